/*
 * Draws the sample resume section by section and shows its pressed pictures and videos in a viewer
 * laid over the list. A press goes from the section to the viewer store, whose state
 * `ResumeMediaViewer` observes and draws. The record is set once after mounting, which also ends
 * the loading state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { color, HeaderBar, Screen, StatusModal } from '@/common';
import { DOWNLOADS_VIDEO } from '@/platform/videoOpening';
import type { ResumeSection } from '@/service/records';
import { useStores } from '@/state/stores';

import { MediaViewerStore } from './mediaViewerStore';
import ResumeContentView from './ResumeContentView';
import { SAMPLE_RESUME } from './resumeDetail/sampleResume';
import ResumeMediaViewer from './ResumeMediaViewer';

/** "简历预览": the sample resume built into the app, as every read-only resume is drawn. */
export default observer(function ResumeDetail(_props: ScreenProps<'ResumeDetail'>) {
  const { service } = useStores();
  const [record, setRecord] = useState<readonly ResumeSection[]>([]);
  const [loading, setLoading] = useState(true);
  // The initializer function runs only on mount, so one store lives as long as the screen;
  // building it during each render would lose the open medium.
  const [viewer] = useState(
    () =>
      new MediaViewerStore({
        download: (address) => service.download(address),
        // The preview never hands a video to another app.
        openElsewhere: async () => false,
        downloadsVideo: DOWNLOADS_VIDEO,
      }),
  );

  // Runs after the first render, which therefore has no sections and `loading` still true.
  useEffect(() => {
    setRecord(SAMPLE_RESUME);
    setLoading(false);
  }, []);

  return (
    <Screen>
      <HeaderBar title="简历预览" leftText="返回" />
      <ScrollView style={styles.body}>
        {record.map((section) => (
          <ResumeContentView key={section.title} item={section} onPress={viewer.showMedia} />
        ))}
      </ScrollView>
      <ResumeMediaViewer viewer={viewer} />
      <StatusModal showLoading={loading} loadingTitle="加载中" />
    </Screen>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
});
