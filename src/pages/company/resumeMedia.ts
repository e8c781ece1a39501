import { MediaViewerStore } from '@/pages/resume/mediaViewerStore';
import { DOWNLOADS_VIDEO, openVideoElsewhere } from '@/platform/videoOpening';
import type { ServiceClient } from '@/service';

/**
 * The media viewer of a resume screen: a pressed picture shows in it; a video goes to another
 * app when the system has one for it, otherwise it plays here.
 */
export function resumeMediaViewer(service: Pick<ServiceClient, 'download'>): MediaViewerStore {
  return new MediaViewerStore({
    download: (address) => service.download(address),
    openElsewhere: openVideoElsewhere,
    downloadsVideo: DOWNLOADS_VIDEO,
  });
}
