/*
 * Runs the same picked videos through the Android, iOS and browser forms of `prepareVideo`, then
 * tests the iOS conversion and the removal of a copy. The last two groups put a fake
 * `FileChangeModule` on the shared `NativeModules` object. `videoConversion` looks the module up
 * at each call, so a fake set long after the imports still takes effect.
 */
import { NativeModules } from 'react-native';

import { removeCompressedVideoFromDocuments } from './videoConversion';
import { prepareVideo as onAndroid } from './videoUploadFile.android';
import { prepareVideo as onIos } from './videoUploadFile.ios';
import type { PrepareVideo } from './videoUploadFile.types';

// The test runner resolves the bare name to the iOS file; the browser's is the unsuffixed one.
const { prepareVideo: inBrowser } = jest.requireActual<{ prepareVideo: PrepareVideo }>(
  './videoUploadFile.ts',
);

const modules = NativeModules as Record<string, unknown>;
// "No converter for .MOV" and the first removal below count on the module being absent, so no fake
// may outlive its test.
afterEach(() => {
  delete modules.FileChangeModule;
});

describe('a picked video made ready for upload', () => {
  it.each([
    [
      'Android, .MP4 path',
      onAndroid,
      { uri: 'file:///d/clip.MP4', fileName: 'x' },
      { path: 'file:///d/clip.MP4', converted: false },
    ],
    [
      'Android, .mov path',
      onAndroid,
      { uri: 'file:///d/clip.mov', fileName: 'clip.mov' },
      { problem: 'notMp4' },
    ],
    ['Android, no path', onAndroid, { uri: '', fileName: 'clip.mp4' }, { problem: 'unreadable' }],
    [
      'iOS, .mp4 name',
      onIos,
      { uri: 'file:///v/a', fileName: 'IMG_1.mp4' },
      { path: '/v/a', converted: false },
    ],
    ['iOS, .avi name', onIos, { uri: 'file:///v/a', fileName: 'IMG_1.avi' }, { problem: 'notMp4' }],
    [
      'iOS, a .MOV the library exported as mp4',
      onIos,
      { uri: 'file:///tmp/export/IMG_1.mp4', fileName: 'IMG_1.MOV' },
      { path: '/tmp/export/IMG_1.mp4', converted: false },
    ],
    [
      'iOS, no converter for .MOV',
      onIos,
      { uri: 'file:///v/a', fileName: 'IMG_1.MOV' },
      { problem: 'conversionFailed' },
    ],
    [
      'browser, .mp4 name',
      inBrowser,
      { uri: 'blob:http://h/1', fileName: 'intro.mp4' },
      { path: 'blob:http://h/1', converted: false },
    ],
    [
      'browser, .webm name',
      inBrowser,
      { uri: 'blob:http://h/1', fileName: 'intro.webm' },
      { problem: 'notMp4' },
    ],
    [
      'browser, no name',
      inBrowser,
      { uri: 'blob:http://h/1', fileName: '' },
      { problem: 'unreadable' },
    ],
  ])('%s', async (_case, prepare, picked, expected) => {
    expect(await prepare(picked)).toEqual(expected);
  });

  // `{ code: 200 }` fails because its path is not a string: the code is then replaced by 501 and
  // the upload sees only `conversionFailed`.
  it.each([
    [
      'an mp4 copy',
      async () => ({ code: 200, path: '/docs/out.mp4' }),
      { path: '/docs/out.mp4', converted: true },
    ],
    [
      'the pair form',
      async () => [200, '/docs/out.mp4'],
      { path: '/docs/out.mp4', converted: true },
    ],
    ['another code', async () => ({ code: 500, path: '' }), { problem: 'conversionFailed' }],
    ['200 without a path', async () => ({ code: 200 }), { problem: 'conversionFailed' }],
    [
      'a throw',
      async () => Promise.reject(new Error('export failed')),
      { problem: 'conversionFailed' },
    ],
  ])('iOS converts a .mov through the native module: %s', async (_case, movToMP4, expected) => {
    const calls: string[] = [];
    modules.FileChangeModule = {
      movToMP4: (path: string) => {
        calls.push(path);
        return movToMP4();
      },
    };
    expect(await onIos({ uri: 'file:///v/IMG_2.mov', fileName: 'IMG_2.mov' })).toEqual(expected);
    expect(calls).toEqual(['/v/IMG_2.mov']);
  });

  it('removes a converted copy through the module, and quietly without it', async () => {
    const removed: string[] = [];
    // No module is set yet, so the optional call does nothing and the promise must still resolve.
    await removeCompressedVideoFromDocuments('/docs/out.mp4');
    modules.FileChangeModule = {
      removeCompressedVideoFromDocuments: async (path: string) => removed.push(path),
    };
    await removeCompressedVideoFromDocuments('/docs/out.mp4');
    expect(removed).toEqual(['/docs/out.mp4']);
  });
});
