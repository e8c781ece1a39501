import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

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
import { contactRowActions } from '@/pages/account/contactRows';
import { pickImage } from '@/platform/imagePicker';
import type { CompanyBaseInfoRow } from '@/state/companyBaseInfoStore';
import { useStores } from '@/state/stores';

import PictureRow from './PictureRow';

/** "基本信息": the employer's contact person: head photo, name, phone, e-mail and job title. */
export default observer(function CompanyMyBaseInfo({
  navigation,
  route,
}: ScreenProps<'CompanyMyBaseInfo'>) {
  const { companyBaseInfoStore: store } = useStores();
  const callback = route.params?.callback;

  // The opener reloads when this screen closes, which also drops what was not saved.
  useEffect(() => () => callback?.(), [callback]);

  const _onAvatarPress = async () => {
    const picked = await pickImage();
    if (picked) store.setAvatar(picked.uri, picked.fileName);
  };

  const { onPhonePress, onEmailPress } = contactRowActions(navigation, store);

  // What each row does with its input, by title; "头像" is drawn apart.
  const rowHandlers: Record<string, Partial<CompanyFormRowProps>> = {
    姓名: { inputChange: (text) => store.setName(text) },
    手机: { onPress: onPhonePress },
    邮箱: { onPress: onEmailPress },
    职位: { inputChange: (text) => store.setPosition(text) },
  };

  const _renderRow = (row: CompanyBaseInfoRow) =>
    row.title === '头像' ? (
      <PictureRow
        key={row.title}
        title={row.title}
        uri={row.content}
        fallback={pictures.avatar}
        round
        onPress={() => void _onAvatarPress()}
        testID="base-info-avatar"
      />
    ) : (
      <CompanyFormRow key={row.title} item={row} {...rowHandlers[row.title]} />
    );

  return (
    <Screen>
      <HeaderBar
        title="基本信息"
        leftText="返回"
        // Nothing is offered for saving over data that could not be read.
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
