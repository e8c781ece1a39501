/*
 * Edits one resume entry, handed over as key and value rows in the route parameters. The rows are
 * copied into a ResumeEditStore on mount; the form draws them from there and reports each change
 * back by row position. The title picks the section, and the section decides the buttons and what
 * a row press does. Saving and deleting go through the store, whose status message closes the
 * screen when confirmed. On unmount the opener is called back if the store recorded an update.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  BottomButton,
  color,
  FormRow,
  type FormRowProps,
  HeaderBar,
  KeyboardAwareForm,
  Screen,
  StatusModal,
} from '@/common';
import { MediaViewerStore } from '@/pages/resume/mediaViewerStore';
import ResumeMediaViewer from '@/pages/resume/ResumeMediaViewer';
import { DOWNLOADS_VIDEO, openVideoElsewhere } from '@/platform/videoOpening';
import type { ResumeEditorRow } from '@/service/records';
import { useStores } from '@/state/stores';

import {
  editorButtons,
  type EditorButton,
  previewRow,
  sectionOfTitle,
} from './changeResume/editorButtons';
import { ResumeEditStore } from './changeResume/resumeEditStore';
import { type EditorSection, ID_KEY, isMediaSection, isStructured } from './resumeSections';

const BUTTON_COLORS: Readonly<Record<EditorButton, string>> = {
  预览: color.ADCI_COLOR,
  删除: color.DANGER_COLOR,
  添加: color.BTN_COLOR,
  更新: color.SUCCESS_COLOR,
};

/**
 * Narrows a title to a section the store can edit: structured and media sections pass as they are,
 * everything else becomes 基本信息.
 */
function editorSection(title: string): EditorSection {
  const section = sectionOfTitle(title);
  // An unknown title edits nothing it could save: it is shown as a base-data entry would be.
  return isStructured(section) || isMediaSection(section) ? section : '基本信息';
}

/** The section editor: adds, changes or deletes one entry of the seeker's resume. */
export default observer(function ChangeResume({ navigation, route }: ScreenProps<'ChangeResume'>) {
  const { service, urls } = useStores();
  const { isAdd = false, title, content, callback } = route.params;
  // Built once per mount, so section and add mode stay those of the first render even if the route
  // parameters change.
  const [store] = useState(
    () => new ResumeEditStore({ service, urls, section: editorSection(title), isAdd }),
  );
  const [viewer] = useState(
    () =>
      new MediaViewerStore({
        // Wrapped in an arrow function so that download is still called on service.
        download: (address) => service.download(address),
        openElsewhere: openVideoElsewhere,
        downloadsVideo: DOWNLOADS_VIDEO,
      }),
  );
  // The unmount cleanup below closes over the first render only; reading the callback through this
  // ref gives it the latest one.
  const closing = useRef(callback);
  closing.current = callback;

  useEffect(() => {
    store.setContent(content);
    // The opener reloads only when something was saved or deleted here.
    return () => {
      // Read at unmount and not earlier, since isUpdated can change at any time while the editor
      // is open.
      if (store.isUpdated) closing.current?.();
    };
    // The rows are taken once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Work content is edited on the text screen, and a media entry opens in the viewer. For other
  // rows a press does nothing here.
  const _pressRow = (row: ResumeEditorRow, position: number) => {
    if (store.section === '工作经历' && row.key === '工作内容') {
      navigation.navigate('TextArea', {
        title: '工作内容',
        content: row.value,
        // The position is fixed at the press: for a work entry with id, company, post and content
        // rows, the text returns to position 3.
        callback: (text) => store.setWorkContent(position, text),
      });
      return;
    }
    if (isMediaSection(store.section)) void viewer.openEntry({ key: row.key, value: row.value });
  };

  // One set of handlers serves every kind of row. Position is the index in store.content with the
  // id row counted, so the hidden row must not be filtered out before mapping.
  const handlers = (row: ResumeEditorRow, position: number): Partial<FormRowProps> => ({
    inputChange: (text) => store.inputChange(position, text),
    onSelect: (text, codes) => store.choose(position, text, codes),
    onPress: () => _pressRow(row, position),
  });

  const _onButton = (button: EditorButton) => {
    if (button === '预览') {
      // The preview button acts as a press on the section's media row. Without such a position, or
      // with no row there, it does nothing.
      const at = previewRow(store.section);
      const row = at === null ? undefined : store.content[at];
      if (row && at !== null) _pressRow(row, at);
    } else if (button === '删除') store.askDelete();
    else void store.save();
  };

  // Leaving unmounts the editor, and that is what runs the callback decision in the effect above.
  const _onConfirm = () => {
    store.trio.hideStatus();
    navigation.goBack();
  };

  // An entry without rows gets no button bar, so it can be neither saved nor deleted.
  const buttons = store.content.length > 0 ? editorButtons(store.section, isAdd) : [];

  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" />
      <KeyboardAwareForm>
        {store.content.map((row, position) =>
          row.key === ID_KEY ? null : (
            <FormRow
              key={`${position}:${row.key}`}
              item={{ title: row.key, content: row.value, placeholder: row.placeholder }}
              {...handlers(row, position)}
            />
          ),
        )}
      </KeyboardAwareForm>
      {buttons.length > 0 && (
        <View style={styles.bar}>
          {buttons.map((button) => (
            <BottomButton
              key={button}
              title={button}
              backgroundColor={BUTTON_COLORS[button]}
              onPress={() => _onButton(button)}
            />
          ))}
        </View>
      )}
      <ResumeMediaViewer viewer={viewer} />
      <StatusModal
        showStatus={store.askingDelete}
        statusTitle={store.deleteQuestion}
        onCancelPress={() => void store.answerDelete(false)}
        onConfirmPress={() => void store.answerDelete(true)}
      />
      <StatusModal trio={store.trio} onConfirmPress={_onConfirm} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
});
