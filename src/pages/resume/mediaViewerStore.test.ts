/*
 * Drives the media viewer's store without any screen, comparing everything a viewer would draw
 * after each step. Downloads are held open until a test finishes them, so the states before,
 * during and after a fetch can be checked separately, as can a reply that comes too late. The
 * second group covers `openEntry`, which offers a video to another app before playing it in the
 * viewer.
 */
import type { FileReply } from '@/service/envelope';
import { present } from '@server/testing/present';

import { MediaViewerStore, VIDEO_FAILED, type MediaViewerOptions } from './mediaViewerStore';

/** A download that finishes when the test says so. */
function pendingDownloads() {
  const pending: { address: string; finish: (reply: FileReply<string>) => void }[] = [];
  // The promise executor runs at once, so an entry is in `pending` as soon as the store calls
  // `download`, and a test can finish it without waiting first.
  const download = (address: string) =>
    new Promise<FileReply<string>>((finish) => pending.push({ address, finish }));
  return { pending, download };
}

/**
 * The given options are spread last and replace the defaults: a store that downloads videos and
 * finds no other app to open them.
 */
function viewer(options: Partial<MediaViewerOptions> = {}) {
  const downloads = pendingDownloads();
  const store = new MediaViewerStore({
    download: downloads.download,
    openElsewhere: async () => false,
    downloadsVideo: true,
    ...options,
  });
  return { store, ...downloads };
}

/**
 * Copies the drawn fields into a plain object, so that one `toEqual` also catches a field that
 * should have stayed unchanged.
 */
const face = (s: MediaViewerStore) => ({
  show: s.show,
  isImage: s.isImage,
  isVideo: s.isVideo,
  playLoading: s.playLoading,
  uri: s.uri,
  failure: s.failure,
});

/**
 * The state of a closed viewer; the expectations spread it and name only the fields that differ.
 */
const closed = {
  show: false,
  isImage: false,
  isVideo: false,
  playLoading: false,
  uri: '',
  failure: '',
};
/**
 * `setImmediate` fires after the queued promise callbacks have run, which lets work settle that a
 * test started without holding its promise.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the media viewer', () => {
  it('shows a picture at its address and forgets it when closed', () => {
    const { store } = viewer();
    store.showMedia({ key: '图片', value: 'http://h/a.png' });
    expect(face(store)).toEqual({ ...closed, show: true, isImage: true, uri: 'http://h/a.png' });
    store.hide();
    expect(face(store)).toEqual(closed);
  });

  it('spins while a video downloads, then plays the local copy', async () => {
    const { store, pending } = viewer();
    const playing = store.playVideo('http://h/v.mp4');
    // Checked before the download ends: the viewer is already open, but `uri` stays empty until
    // there is a file to play.
    expect(face(store)).toEqual({ ...closed, show: true, isVideo: true, playLoading: true });
    present(pending[0], 'download').finish('file:///cache/x.mp4');
    await playing;
    expect(face(store)).toEqual({
      ...closed,
      show: true,
      isVideo: true,
      uri: 'file:///cache/x.mp4',
    });
  });

  it('says so in the viewer when the download fails, instead of spinning for ever', async () => {
    const { store, pending } = viewer();
    const playing = store.playVideo('http://h/v.mp4');
    // A failed download resolves with an `error` object rather than rejecting, so the store has to
    // inspect the reply.
    present(pending[0], 'download').finish({ error: new Error('offline') });
    await playing;
    expect(face(store)).toEqual({ ...closed, show: true, isVideo: true, failure: VIDEO_FAILED });
  });

  it('in the browser plays the video from its address, with no download', () => {
    const { store, pending } = viewer({ downloadsVideo: false });
    void store.playVideo('http://h/v.mp4');
    expect(pending).toHaveLength(0);
    // Nothing was awaited since the call, so the address must be set synchronously.
    expect(face(store)).toEqual({ ...closed, show: true, isVideo: true, uri: 'http://h/v.mp4' });
  });

  it('after a picture, closed, then a video, shows only the video player', async () => {
    const { store, pending } = viewer();
    store.showMedia({ key: '图片', value: 'http://h/a.png' });
    store.hide();
    store.showMedia({ key: '视频', value: 'http://h/v.mp4' });
    present(pending[0], 'download').finish('file:///cache/v.mp4');
    await flush();
    expect(face(store)).toEqual({
      ...closed,
      show: true,
      isVideo: true,
      uri: 'file:///cache/v.mp4',
    });
  });

  it('ignores a download that ends after its viewer was closed and a picture opened', async () => {
    const { store, pending } = viewer();
    store.showMedia({ key: '视频', value: 'http://h/v.mp4' });
    store.hide();
    store.showMedia({ key: '图片', value: 'http://h/a.png' });
    // The video's reply arrives while the picture is open; accepting it would replace the
    // picture's address with the video file.
    present(pending[0], 'download').finish('file:///cache/v.mp4');
    await flush();
    expect(face(store)).toEqual({ ...closed, show: true, isImage: true, uri: 'http://h/a.png' });
  });
});

describe('opening a pressed entry of the editor', () => {
  // Each row gives the case's name, the answer of `openElsewhere`, the expected state and the
  // number of downloads started.
  it.each([
    ['another app takes the video: the viewer stays closed', async () => true, closed, 0],
    [
      'no app can: it plays in the viewer',
      async () => false,
      { ...closed, show: true, isVideo: true, playLoading: true },
      1,
    ],
    [
      'the system check fails: it plays in the viewer',
      async (): Promise<boolean> => {
        throw new Error('no handler');
      },
      { ...closed, show: true, isVideo: true, playLoading: true },
      1,
    ],
  ])('%s', async (_case, openElsewhere, expected, downloads) => {
    // The download is never finished here, so a video played in the viewer is still loading when
    // compared.
    const { store, pending } = viewer({ openElsewhere });
    void store.openEntry({ key: '视频', value: 'http://h/v.mp4' });
    await flush();
    expect(face(store)).toEqual(expected);
    expect(pending).toHaveLength(downloads);
  });

  // All three rows use the same address ending in `.png`, so the key alone decides whether the
  // viewer opens.
  it.each([
    ['附件', closed],
    ['文字', closed],
    ['图片', { ...closed, show: true, isImage: true, uri: 'http://h/a.png' }],
  ])('a value keyed %s', async (key, expected) => {
    const { store } = viewer();
    await store.openEntry({ key, value: 'http://h/a.png' });
    expect(face(store)).toEqual(expected);
  });
});
