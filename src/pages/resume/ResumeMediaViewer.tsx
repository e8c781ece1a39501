import { observer } from 'mobx-react-lite';

import MediaViewer from './MediaViewer';
import type { MediaViewerStore } from './mediaViewerStore';

/** The media viewer over a resume screen, drawn from its store (every resume screen has one). */
export default observer(function ResumeMediaViewer({ viewer }: { viewer: MediaViewerStore }) {
  return (
    <MediaViewer
      show={viewer.show}
      showLoading={viewer.playLoading}
      isImage={viewer.isImage}
      isVideo={viewer.isVideo}
      uri={viewer.uri}
      failure={viewer.failure}
      hide={viewer.hide}
      onVideoFailed={viewer.playFailed}
    />
  );
});
