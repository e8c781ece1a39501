import { NOT_MEDIA } from '@/platform/imagePicker';
import type { VideoUploadFile } from '@/platform/videoUploadFile.types';
import type { Envelope, FileReply } from '@/service/envelope';
import type { FilePart } from '@/service/http';
import { ScriptedService } from '@/service/testing/scriptedService';
import { present } from '@server/testing/present';

import { ResumeStore } from './resumeStore';
import { addIntent, hobbyIntent, type UploadIntent } from './sectionActions';

/**
 * Short words in place of real addresses; the tests script answers and count calls by these same
 * words.
 */
const urls = {
  person_resume: 'resume',
  person_resume_certInfoSave: 'cert',
  person_resume_jobSortSave: 'jobSort',
  person_resume_selfEvaSave: 'selfEva',
  person_resume_interestTextSave: 'interestText',
  person_resume_interestInfoSave: 'interest',
  person_resume_selfIntroSave: 'selfIntro',
  person_resume_annexInfoSave: 'annex',
};

/**
 * Holds a text hobby, which is what `hasText` is expected to find after the load.
 */
const RECORD = [
  { title: '基本信息', contents: [] },
  { title: '兴趣爱好', contents: [[{ key: '文字', value: '读书' }]] },
];

interface Sent {
  url: string;
  files: FilePart[];
}

function world(
  options: {
    /**
     * The server's reply to an upload; without it the upload is accepted with an empty text.
     */
    upload?: FileReply<Envelope<unknown>>;
    video?: VideoUploadFile;
    /**
     * Shares of the file sent, as fractions from 0 to 1, reported in this order before the reply.
     */
    progress?: number[];
  } = {},
) {
  const service = new ScriptedService().answer('resume', {
    status: '200',
    ret: { all: RECORD },
  });
  const sent: Sent[] = [];
  const removed: string[] = [];
  const loadingTexts: string[] = [];
  const store = new ResumeStore({
    service: {
      get: service.get,
      post: service.post,
      // Written by hand so that it can record the files and replay the progress. It reads `store`
      // while an upload runs, which is after the constant has been assigned.
      uploadParts: async <T>(
        url: string,
        files: FilePart[],
        _fields?: unknown,
        onProgress?: (fraction: number) => void,
      ) => {
        sent.push({ url, files });
        for (const fraction of options.progress ?? []) {
          onProgress?.(fraction);
          // The title is copied right after each report, because the next report or the end of the
          // upload replaces it.
          loadingTexts.push(store.loadingTitle);
        }
        return (options.upload ?? { status: '200', ret: '' }) as FileReply<Envelope<T>>;
      },
    },
    urls,
    prepareVideo: async () => options.video ?? { path: '/v/a.mp4', converted: false },
    // Records the path and deletes nothing, so the tests need no real file.
    removeConvertedVideo: async (path) => {
      removed.push(path);
    },
  });
  return { service, store, sent, removed, loadingTexts };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, which gives a reload that the
 * save did not await time to be sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The intent helpers return a wider type than the upload methods accept; the cast checks nothing
 * at run time.
 */
const upload = (intent: unknown) => intent as UploadIntent;

describe('loading the resume', () => {
  it('keeps the record received and knows about the text hobby', async () => {
    const { store } = world();
    await store.getData();
    expect(store.data).toEqual(RECORD);
    store.updateHasText();
    expect(store.hasText).toBe(true);
  });

  // A malformed record arrives with status '200', so the status alone does not make a load
  // succeed.
  it.each([
    ['a refusal', { status: '500', ret: '请先登录' }, '请先登录'],
    ['a failure', { err: new Error('offline') }, '异常错误'],
    ['a malformed record', { status: '200', ret: { all: 'x' } }, '异常错误'],
  ])('%s says so and keeps the record shown', async (_case, answer, message) => {
    const { service, store } = world();
    // The first load succeeds and fills `data`; without it there would be no record for the
    // failing second load to keep.
    await store.getData();
    service.answer('resume', answer);
    await store.getData();
    expect([store.trio.showLoading, store.trio.showStatus, store.trio.statusTitle]).toEqual([
      false,
      true,
      message,
    ]);
    expect(store.data).toEqual(RECORD);
  });
});

describe('saving a section from the screen', () => {
  // The second call has nothing checked and must still be sent, with an empty `cert_name`, so that
  // a seeker can clear all certificates.
  it('joins the checked certificates in list order; none sends an empty text', async () => {
    const { service, store } = world();
    service.answer('cert', { status: '200', ret: '保存成功' });
    await store.saveCertificates([
      { checked: true, title: '招标师' },
      { checked: false, title: '一级建造师' },
      { checked: true, title: '自定义证书' },
    ]);
    await store.saveCertificates([{ checked: false, title: '招标师' }]);
    expect(service.callsTo('cert').map((call) => call.params)).toEqual([
      { cert_name: '招标师,自定义证书' },
      { cert_name: '' },
    ]);
  });

  it('reloads after a success and shows the server message; a refusal only shows it', async () => {
    const { service, store } = world();
    service.answer('selfEva', { status: '200', ret: '保存成功' });
    await store.saveText(
      addIntent('自我评价') as Parameters<ResumeStore['saveText']>[0],
      '踏实肯干',
    );
    await settle();
    expect(service.callsTo('selfEva')[0]?.params).toEqual({ description: '踏实肯干' });
    // The test never loads the resume itself, so this one call is the reload. The count staying at
    // 1 further down shows that the refusal caused none.
    expect(service.callsTo('resume')).toHaveLength(1);
    expect(store.trio.statusTitle).toBe('保存成功');
    service.answer('selfEva', { status: '500', ret: '内容过长' });
    await store.saveText(addIntent('自我评价') as Parameters<ResumeStore['saveText']>[0], 'x');
    expect(service.callsTo('resume')).toHaveLength(1);
    expect(store.trio.statusTitle).toBe('内容过长');
  });

  it('sends the ids of the chosen job category, closing the picker', async () => {
    const { service, store } = world();
    service.answer('jobSort', { status: '200', ret: '保存成功' });
    // Opened first, so that the false below is the work of the save and not the starting value.
    store.setShowPicker(true);
    await store.saveJobSort([0, 0, 0]);
    expect(store.showPicker).toBe(false);
    const params = present(service.callsTo('jobSort')[0], 'jobSort').params as Record<
      string,
      string
    >;
    // The three wheel positions become three ids, and the key order follows the wheels. The ids
    // are checked for being non-empty rather than for their values, which come from the picker's
    // data.
    expect(Object.keys(params)).toEqual(['hy', 'job_son', 'job_classid']);
    expect(Object.values(params).every((id) => id !== '')).toBe(true);
  });
});

describe('uploading a picture', () => {
  const annex = upload(addIntent('附件上传'));

  // The last column counts reloads: an accepted upload fetches the resume once, the others leave
  // it alone. The server text is empty in the first two cases, so the messages are the store's
  // own.
  it.each([
    ['accepted', { status: '200', ret: '' }, '上传成功', 1],
    ['refused', { status: '500', ret: '' }, '上传失败', 0],
    ['not JSON', { error: new Error('Unexpected token <') }, '异常错误', 0],
  ])('%s', async (_case, answer, message, reloads) => {
    const { service, store, sent } = world({ upload: answer });
    await store.uploadImage(annex, { uri: 'file:///p/a.PNG', fileName: 'a.PNG' });
    await settle();
    // The upper-case extension is accepted as a picture, and the name is sent unchanged.
    expect(sent).toEqual([
      { url: 'annex', files: [{ field: 'annex', path: 'file:///p/a.PNG', fileName: 'a.PNG' }] },
    ]);
    expect([store.trio.showLoading, store.trio.statusTitle]).toEqual([false, message]);
    expect(service.callsTo('resume')).toHaveLength(reloads);
  });

  it('does nothing when nothing was picked', async () => {
    const { store } = world();
    await store.uploadImage(annex, null);
    expect([store.trio.showLoading, store.trio.showStatus]).toEqual([false, false]);
  });

  // One case is rejected by its file name, the other by the marker the picker returns in place of
  // a file. Both must end with the loading state off.
  it.each([
    ['a name that is no picture', { uri: 'file:///p/cv.pdf', fileName: 'cv.pdf' }],
    ['a file the library refuses as no medium', NOT_MEDIA],
  ] as const)('refuses %s with "只能上传图片文件"', async (_case, picked) => {
    const { store, sent } = world();
    await store.uploadImage(annex, picked);
    expect(sent).toEqual([]);
    expect([store.trio.showLoading, store.trio.statusTitle]).toEqual([false, '只能上传图片文件']);
  });

  it('shows the share sent while the platform reports it, then the plain loading text', async () => {
    const { store, loadingTexts } = world({ progress: [0.1, 0.42] });
    await store.uploadImage(annex, { uri: 'file:///p/a.png', fileName: 'a.png' });
    // Fractions are shown as percentages: 0.42 becomes "42%".
    expect(loadingTexts).toEqual(['上传中 10%', '上传中 42%']);
    expect(store.loadingTitle).toBe('加载中');
  });
});

describe('uploading a video', () => {
  // The name does not decide the outcome in these tests; the replaced `prepareVideo` returns
  // whatever the world was given.
  const picked = { uri: 'file:///v/a.mov', fileName: 'a.mov' };

  it('sends the mp4 under the file name "mp4" and removes a converted copy after', async () => {
    const { store, sent, removed } = world({
      video: { path: '/docs/a.mp4', converted: true },
    });
    await store.uploadVideo(upload(hobbyIntent('视频')), picked);
    // The path is the prepared one, not the picked `a.mov`, and the file name is the bare word
    // "mp4".
    expect(sent[0]?.files).toEqual([
      { field: 'interest_video', path: '/docs/a.mp4', fileName: 'mp4' },
    ]);
    expect(removed).toEqual(['/docs/a.mp4']);
    expect(store.trio.statusTitle).toBe('上传成功');
  });

  // An unconverted path may be the seeker's own file, so removing it would delete the original.
  it('keeps a file that was not converted', async () => {
    const { store, removed } = world({ video: { path: '/v/a.mp4', converted: false } });
    await store.uploadVideo(upload(addIntent('自我介绍视频')), picked);
    expect(removed).toEqual([]);
  });

  // Each problem from the preparation has its own message, and the upload must not start.
  it.each([
    ['notMp4', '只能上传mp4视频文件'],
    ['conversionFailed', '视频格式转换失败'],
    ['unreadable', '上传失败'],
  ] as const)('%s says "%s" and sends nothing', async (problem, message) => {
    const { store, sent } = world({ video: { problem } });
    await store.uploadVideo(upload(addIntent('自我介绍视频')), picked);
    expect(sent).toEqual([]);
    expect([store.trio.showLoading, store.trio.statusTitle]).toEqual([false, message]);
  });

  // The world's default video is a usable one, so the refusal has to come from the marker itself.
  it('refuses a file the library takes for no medium as no mp4', async () => {
    const { store, sent } = world();
    await store.uploadVideo(upload(hobbyIntent('视频')), NOT_MEDIA);
    expect(sent).toEqual([]);
    expect([store.trio.showLoading, store.trio.statusTitle]).toEqual([
      false,
      '只能上传mp4视频文件',
    ]);
  });
});
