/*
 * Shows a company's profile as a form and saves the edits made to it. The store is loaded on mount
 * and supplies the rows; a row's title decides which control it gets and which setter takes its
 * input. Typed text, selections, picked pictures and text returned from the entry screen all end
 * in that store, and the header button sends them with `update`. As an observer, the component
 * redraws when the store state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/app/navigation';
import {
  CompanyFormRow,
  type CompanyFormRowProps,
  HeaderBar,
  KeyboardAwareForm,
  LoadedBody,
  pictures,
  Screen,
  StatusModal,
} from '@/common';
import { pickImage } from '@/platform/imagePicker';
import { useStores } from '@/state/stores';

import { type CompanyInfoRow, CompanyInfoStore } from './companyInfo/companyInfoStore';
import PictureRow from './PictureRow';

/** "企业信息": the company's profile with its logo and the picture of its public account. */
export default observer(function CompanyInfo({ navigation }: ScreenProps<'CompanyInfo'>) {
  const { service, urls } = useStores();
  // The initializer runs once per mount, so redraws keep the same store and the edits in it.
  const [store] = useState(() => new CompanyInfoStore({ service, urls }));

  useEffect(() => {
    void store.getData();
  }, [store]);

  // When `pickImage` yields nothing, `keep` isn't called and the row stays on its former picture.
  const _pick = async (keep: (address: string, fileName: string) => void) => {
    const picked = await pickImage();
    if (picked) keep(picked.uri, picked.fileName);
  };

  const _editText = (row: CompanyInfoRow, keep: (text: string) => void) => {
    navigation.navigate('TextArea', {
      title: row.title,
      content: row.content,
      placeholder: '',
      callback: keep,
    });
  };

  // What each row does with its input, by title.
  const handlers = (row: CompanyInfoRow): Partial<CompanyFormRowProps> => {
    // These titles must equal the row titles of the store exactly: a title without a case gets no
    // handler, so its input would reach no setter. Typing " 5000 " under 注册资金, for example, calls
    // `setMoney` with the spaces still in it.
    switch (row.title) {
      case '企业名称':
        return { inputChange: (text) => store.setName(text) };
      case '企业性质':
        return { onSelect: (label, ids) => store.setPr(label, ids) };
      case '单位类别':
        return { onSelect: (label, ids) => store.setSort(label, ids) };
      case '所在地区':
        return { onSelect: (labels, ids) => store.setArea(labels, ids) };
      case '企业地址':
        return { onPress: () => _editText(row, (text) => store.setAddress(text)) };
      case '企业规模':
        return { onSelect: (label, ids) => store.setMun(label, ids) };
      case '注册资金':
        return { inputChange: (text) => store.setMoney(text) };
      case '企业介绍':
        return { onPress: () => _editText(row, (text) => store.setContent(text)) };
      case '企业口号':
        return { inputChange: (text) => store.setSlogen(text) };
      case '企业网址':
        return { inputChange: (text) => store.setWebsite(text) };
      default:
        return {};
    }
  };

  const _renderRow = (row: CompanyInfoRow) => {
    // Picture rows are drawn here and never reach `handlers`, which has no case for them. The
    // title picks the setter before the picker opens, so an image chosen for 企业公众号 goes to
    // `setQr`.
    if (row.title === '企业logo' || row.title === '企业公众号') {
      const keep =
        row.title === '企业logo'
          ? (address: string, name: string) => store.setLogo(address, name)
          : (address: string, name: string) => store.setQr(address, name);
      return (
        <PictureRow
          key={row.title}
          title={row.title}
          uri={row.content}
          fallback={pictures.placeholder}
          onPress={() => void _pick(keep)}
          testID={`picture:${row.title}`}
        />
      );
    }
    return <CompanyFormRow key={row.title} item={row} {...handlers(row)} />;
  };

  return (
    <Screen>
      <HeaderBar
        title="企业信息"
        leftText="返回"
        // Nothing is offered for saving over a company that could not be read.
        rightText={store.loadState.failure === '' ? '确定' : undefined}
        rightAction={store.loadState.failure === '' ? () => void store.update() : undefined}
      />
      <LoadedBody failure={store.loadState.failure} onRetry={() => void store.getData()}>
        <KeyboardAwareForm>{store.content.map(_renderRow)}</KeyboardAwareForm>
      </LoadedBody>
      <StatusModal trio={store.trio} onConfirmPress={store.trio.hideStatus} />
    </Screen>
  );
});
