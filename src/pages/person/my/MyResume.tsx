/*
 * Shows the resume as section cards and turns each press on them into an action. A press becomes a
 * ResumeIntent through addIntent or changeIntent, and run() carries it out by opening another
 * screen, a picker or the hobby sheet. The results come back through callbacks into the
 * ResumeStore, which saves or uploads them. The editor screen saves by itself and only asks for a
 * reload.
 */
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  color,
  HeaderBar,
  jobPickerData,
  LoadedBody,
  MaskedPickerSheet,
  Screen,
  StatusModal,
} from '@/common';
import { pickImageOrNotMedia } from '@/platform/imagePicker';
import { pickVideo } from '@/platform/videoPicker';
import { prepareVideo, removeConvertedVideo } from '@/platform/videoUploadFile';
import type { ResumeEntry, ResumeSection } from '@/service/records';
import { useStores } from '@/state/stores';

import { ResumeStore } from './myResume/resumeStore';
import {
  addIntent,
  changeIntent,
  hobbyIntent,
  hobbyOptions,
  type ResumeIntent,
} from './myResume/sectionActions';
import SectionCard from './myResume/SectionCard';

const SHEET_TEXT = '#555';
const CANCEL_TEXT = 'red';

/**
 * "我的简历": the seeker's resume as eleven section cards, each to add to and to change. The
 * hobby sheet is this screen's own: it draws over the screen, which fills the window.
 */
export default function MyResume(props: ScreenProps<'MyResume'>) {
  // The action sheet hook reads its provider from context, so the provider has to sit above the
  // component that calls the hook. This is why the screen is split in two.
  return (
    <ActionSheetProvider>
      <ResumeScreen {...props} />
    </ActionSheetProvider>
  );
}

const ResumeScreen = observer(function ResumeScreen({
  navigation,
  route,
}: ScreenProps<'MyResume'>) {
  const { baseInfoStore, service, urls } = useStores();
  const [store] = useState(
    () =>
      new ResumeStore({
        service,
        urls,
        prepareVideo,
        removeConvertedVideo,
      }),
  );
  // Local state, not part of the store: the picker values to start from, replaced each time the
  // job picker is opened.
  const [preselect, setPreselect] = useState<string[]>([]);
  const { showActionSheetWithOptions } = useActionSheet();
  const callback = route.params?.callback;
  // The cleanup below is created once and would otherwise keep the first render's callback and
  // store.
  const closing = useRef({ callback, baseInfoStore });
  closing.current = { callback, baseInfoStore };

  useEffect(() => {
    void store.getData();
    return () => {
      closing.current.callback?.();
      // The 我的 tab passes a callback that does nothing, so this reload is what brings its header
      // up to date after the resume closes.
      void closing.current.baseInfoStore.getData();
    };
  }, [store]);

  // The single place where intents take effect. The hobby sheet comes back into it with a second
  // intent, so one press can pass through here twice.
  const run = (intent: ResumeIntent) => {
    switch (intent.kind) {
      case 'certificates':
        navigation.navigate('PersonMutiChose', {
          title: '执业资格',
          content: intent.content,
          callback: (tiles) => void store.saveCertificates(tiles),
        });
        return;
      case 'jobSort':
        // Set before the picker is shown, so that it opens with this entry's values selected.
        setPreselect(intent.preselect);
        store.setShowPicker(true);
        return;
      case 'text':
        navigation.navigate('TextArea', {
          title: intent.title,
          content: intent.content,
          placeholder: intent.placeholder,
          // The intent is kept in the closure, so the store still knows which text is being saved
          // when the entry screen returns.
          callback: (text) => void store.saveText(intent, text),
        });
        return;
      case 'hobbySheet':
        // Must run first: hasText decides which options the sheet offers on the next line.
        store.updateHasText();
        _showHobbySheet(hobbyOptions(store.hasText));
        return;
      case 'upload':
        // Whatever the picker resolves with is handed on unchanged, together with the intent that
        // tells the store where it belongs.
        if (intent.media === 'image')
          void pickImageOrNotMedia().then((picked) => store.uploadImage(intent, picked));
        else void pickVideo().then((picked) => store.uploadVideo(intent, picked));
        return;
      case 'editor':
        navigation.navigate('ChangeResume', {
          isAdd: intent.isAdd,
          title: intent.title,
          content: intent.content,
          // Runs only if the editor saved or deleted something.
          callback: () => void store.getData(),
        });
        return;
      case 'none':
        return;
    }
  };

  const _showHobbySheet = (options: string[]) => {
    showActionSheetWithOptions(
      {
        title: '选择爱好分类',
        options,
        cancelButtonIndex: 0,
        tintColor: SHEET_TEXT,
        textStyle: { color: SHEET_TEXT },
        cancelButtonTintColor: CANCEL_TEXT,
      },
      (index) => {
        // Index 0 is the cancel button set above, and undefined means no choice was made; both end
        // here.
        if (index === undefined || index === 0) return;
        // The choice is passed on by its label, not its index, because the options vary with
        // hasText and an index alone would be ambiguous.
        run(hobbyIntent(options[index] ?? ''));
      },
    );
  };

  // Adding needs only the section's title, while changing also needs the entry that was pressed.
  const _onAdd = (section: ResumeSection) => run(addIntent(section.title));
  const _onEntry = (section: ResumeSection, entry: ResumeEntry) =>
    run(changeIntent(section, entry));

  return (
    <Screen>
      <HeaderBar title="我的简历" leftText="返回" />
      <LoadedBody failure={store.loadState.failure} onRetry={() => void store.getData()}>
        <ScrollView style={styles.body} testID="my-resume">
          {store.data.map((section) => (
            <SectionCard key={section.title} section={section} onAdd={_onAdd} onEntry={_onEntry} />
          ))}
        </ScrollView>
      </LoadedBody>
      <MaskedPickerSheet
        visible={store.showPicker}
        title="职位类别"
        data={jobPickerData}
        selectedValue={preselect}
        onConfirm={(_labels, positions) => void store.saveJobSort(positions)}
        onCancel={() => store.setShowPicker(false)}
      />
      <StatusModal
        trio={store.trio}
        loadingTitle={store.loadingTitle}
        onConfirmPress={store.trio.hideStatus}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
});
