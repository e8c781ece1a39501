/*
 * Binds a MediaViewerStore to the plain MediaViewer, with observer redrawing it when the store's
 * state changes.
 */
import { observer } from 'mobx-react-lite';

import MediaViewer from '../resume/MediaViewer';
import type { MediaViewerStore } from '../resume/mediaViewerStore';

/** The media viewer over a resume screen, drawn from its store. */
export default observer(function ResumeMediaViewer({ viewer }: { viewer: MediaViewerStore }) {
  // hide and playFailed are passed as bare references, so the store must keep them working when
  // called without it.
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
