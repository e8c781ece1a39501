import { makeAutoObservable, runInAction } from 'mobx';

import { type FileReply, isFileFailure } from '@/service/envelope';
import type { LabelledValue } from '@/service/records';

export const VIDEO_FAILED = '视频加载失败';

export interface MediaViewerOptions {
  /** Fetches a video into the cache and gives its local address (the service's `download`). */
  download: (address: string) => Promise<FileReply<string>>;
  /** Hands a video address to another app; false when the app has to play it itself. */
  openElsewhere: (address: string) => Promise<boolean>;
  /** Whether a video is downloaded before it plays, or played from its address. */
  downloadsVideo: boolean;
}

/**
 * What the media viewer shows: one picture, or one video once it can play. A screen makes one,
 * draws a `MediaViewer` from its fields and hands its `openEntry` (or `showMedia`) to the
 * resume content view.
 */
export class MediaViewerStore {
  show = false;
  isImage = false;
  isVideo = false;
  playLoading = false;
  uri = '';
  /** Said in the viewer when the video cannot be fetched or played. */
  failure = '';

  /** Counts openings, so that a download finishing after its viewer closed changes nothing. */
  private opening = 0;

  constructor(private readonly options: MediaViewerOptions) {
    makeAutoObservable<this, 'options' | 'opening'>(
      this,
      { options: false, opening: false },
      { autoBind: true },
    );
  }

  showPicture(address: string): void {
    this.opening += 1;
    this.reset();
    this.show = true;
    this.isImage = true;
    this.uri = address;
  }

  /** Plays a video in the viewer, never in another app. */
  async playVideo(address: string): Promise<void> {
    this.opening += 1;
    const opening = this.opening;
    this.reset();
    this.show = true;
    this.isVideo = true;
    if (!this.options.downloadsVideo) {
      this.uri = address;
      return;
    }
    this.playLoading = true;
    const local = await this.options.download(address);
    runInAction(() => {
      if (opening !== this.opening) return;
      this.playLoading = false;
      if (isFileFailure(local)) this.failure = VIDEO_FAILED;
      else this.uri = local;
    });
  }

  /** A pressed "图片" or "视频" value of the preview: both are shown here. */
  showMedia(value: LabelledValue): void {
    if (value.key === '图片') this.showPicture(value.value);
    else if (value.key === '视频') void this.playVideo(value.value);
  }

  /**
   * A pressed "图片" or "视频" value of the editor: a picture is shown here; a video goes to
   * another app when the system has one for its address, else it plays here.
   */
  async openEntry(value: LabelledValue): Promise<void> {
    if (value.key === '图片') {
      this.showPicture(value.value);
      return;
    }
    if (value.key !== '视频') return;
    let handedOver = false;
    try {
      handedOver = await this.options.openElsewhere(value.value);
    } catch {
      // No app took it: the viewer plays it instead.
    }
    if (!handedOver) await this.playVideo(value.value);
  }

  /** Closes the viewer; a download still running is ignored when it ends. */
  hide(): void {
    this.opening += 1;
    this.reset();
  }

  /** Called by the player when the video cannot be played. */
  playFailed(): void {
    this.failure = VIDEO_FAILED;
  }

  private reset(): void {
    this.show = false;
    this.isImage = false;
    this.isVideo = false;
    this.playLoading = false;
    this.uri = '';
    this.failure = '';
  }
}
