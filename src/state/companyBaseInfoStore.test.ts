/*
 * Checks CompanyBaseInfoStore, the employer's contact person, from load through edits to save,
 * using a fake service and a fake IM profile that log into one ordered list. The load must merge
 * two parts of the reply, member and company, into one flat record. The save must send a new photo
 * before the text fields and must not wait for the IM name. In the save tests the leading get of
 * the load is sliced off or filtered out before calls are compared.
 */
import type { Envelope, FileReply, Reply } from '@/service/envelope';

import { CompanyBaseInfoStore, type CompanyBaseInfoStoreOptions } from './companyBaseInfoStore';

const urls = {
  company_base_info: 'info',
  company_base_info_upload_head_photo: 'upload_head_photo',
  company_base_info_update: 'save_linkman',
};

const SERVER_PHOTO = 'http://server/uploads/old.png';
const NEW_PHOTO = 'http://server/uploads/new.png';

/**
 * The key moblie has to keep this spelling, because the store reads the phone number from it.
 */
const baseInfo: Envelope = {
  status: '200',
  ret: {
    member: { head_photo: SERVER_PHOTO, moblie: '13900000001', email: 'hr@example.com' },
    company: { linkman: '王经理', linkjob: '人事经理' },
  },
};

/**
 * The value 'never' stands for an IM call that does not settle, which is how a test can tell
 * whether the store waits for it.
 */
type ImAnswer = { success: boolean } | Error | 'never';

type Answers = {
  info?: Reply;
  upload?: FileReply<Envelope>;
  save?: Reply;
  im?: Partial<Record<'avatar' | 'name', ImAnswer>>;
};

/** A service and profile store that answer as told and write down every call, in order. */
function world(answers: Answers = {}) {
  const calls: string[] = [];
  const service: CompanyBaseInfoStoreOptions['service'] = {
    get: async <T>({ url }: { url: string }) => {
      calls.push(`get ${url}`);
      return (answers.info ?? baseInfo) as Reply<T>;
    },
    post: async <T>({ url, params }: { url: string; params?: unknown }) => {
      calls.push(`post ${url} ${JSON.stringify(params)}`);
      // The reply's name, 赵经理, differs from the loaded 王经理, so the log shows which of the two is
      // passed on to the IM record.
      return (answers.save ?? {
        status: '200',
        ret: { msg: '保存成功', name: '赵经理' },
      }) as Reply<T>;
    },
    upload: async <T>(url: string, path: string, fileName: string) => {
      calls.push(`upload ${url} ${path} ${fileName}`);
      // Here ret is the address itself, not an object around it; the store's servedAt takes the
      // text as it is.
      return (answers.upload ?? { status: '200', ret: NEW_PHOTO }) as FileReply<Envelope<T>>;
    },
  };
  const profile: CompanyBaseInfoStoreOptions['profile'] = {
    // Not an async function: it hands back a pending, rejected or resolved promise directly, and
    // logs the call before choosing.
    modifyUserInfo: (property: string, value: unknown) => {
      calls.push(`im ${property}=${String(value)}`);
      const answer = answers.im?.[property as 'avatar' | 'name'] ?? { success: true };
      if (answer === 'never') return new Promise(() => undefined);
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ success: answer.success, data: {} });
    },
  };
  const store = new CompanyBaseInfoStore({ service, urls, profile });
  return { store, calls };
}

/**
 * The order is loading box, message box, message text; a finished save with a message reads
 * [false, true, '保存成功'].
 */
const modal = (store: CompanyBaseInfoStore) => [
  store.trio.showLoading,
  store.trio.showStatus,
  store.trio.statusTitle,
];

describe('reading the contact person', () => {
  it('takes photo, phone and e-mail from member, name and job title from company', async () => {
    const { store } = world();
    await store.getData();
    expect(store.data).toEqual({
      avatar: SERVER_PHOTO,
      avatarname: '',
      name: '王经理',
      phone: '13900000001',
      email: 'hr@example.com',
      position: '人事经理',
    });
    expect(store.oldAvatar).toBe(SERVER_PHOTO);
    expect(store.trio.showStatus).toBe(false);
  });

  // A refusal's own text is shown when it has one; a null ret falls back to 异常错误. The last case
  // has status 200 but a plain string where the record should be, and must count as a failure
  // rather than blank out the form.
  it.each<[string, Reply, string]>([
    ['a refusal shows its text', { status: '401', ret: '请先登录' }, '请先登录'],
    ['a refusal without text', { status: '403', ret: null }, '异常错误'],
    ['a time-out', '请求超时', '异常错误'],
    ['a transport failure', { err: new Error('offline') }, '异常错误'],
    ['a success that carries no record', { status: '200', ret: '成功' }, '异常错误'],
  ])('%s: the status modal says so and the data stay', async (_case, info, message) => {
    const { store } = world({ info });
    // Typed before the load so that the last assertion can show the failed answer replaced
    // nothing.
    store.setName('typed');
    await store.getData();
    expect(modal(store)).toEqual([false, true, message]);
    expect(store.data.name).toBe('typed');
  });

  it('starts empty, as the My tab shows it before the answer', () => {
    const { store } = world();
    expect(store.data).toMatchObject({ avatar: '', name: '', position: '' });
  });
});

describe('saving', () => {
  // Phone and e-mail are in data after the load, yet the exact expected string proves they are
  // left out of the post.
  it('without a new photo sends only name and job title, never phone or e-mail', async () => {
    const { store, calls } = world();
    await store.getData();
    store.setName('赵经理');
    store.setPosition('招聘主管');
    await store.update();
    expect(calls.slice(1)).toEqual([
      'post save_linkman {"linkman":"赵经理","linkjob":"招聘主管"}',
      'im name=赵经理',
    ]);
    expect(modal(store)).toEqual([false, true, '保存成功']);
  });

  it('with a new photo uploads it first; the IM avatar is the answer; no second upload', async () => {
    const { store, calls } = world();
    await store.getData();
    store.setAvatar('blob:local/1', 'me.png');
    await store.update();
    await store.update();
    // The first save makes four calls and the second two: the upload and the IM avatar drop out
    // once the photo is at the server, while the text fields and IM name go out again. The posts
    // carry 王经理 from the form, the IM calls 赵经理 from the reply.
    expect(calls.slice(1)).toEqual([
      'upload upload_head_photo blob:local/1 me.png',
      `im avatar=${NEW_PHOTO}`,
      'post save_linkman {"linkman":"王经理","linkjob":"人事经理"}',
      'im name=赵经理',
      'post save_linkman {"linkman":"王经理","linkjob":"人事经理"}',
      'im name=赵经理',
    ]);
    expect([store.oldAvatar, store.data.avatar]).toEqual([NEW_PHOTO, NEW_PHOTO]);
  });

  it('shows the message without waiting for the IM name', async () => {
    // If update awaited the IM name, it would hang on this promise and the test would time out
    // before reaching the modal check.
    const { store } = world({ im: { name: 'never' } });
    await store.getData();
    await store.update();
    expect(modal(store)).toEqual([false, true, '保存成功']);
  });

  // Each row gives the scripted answers, the call kinds expected after the load, and the modal
  // text. A failing IM name leaves 保存成功 standing, since the message does not depend on that call.
  // A failed or refused post ends the list without an "im name" step, so the IM record keeps its
  // name when the server did not accept the new one.
  it.each<[string, Answers, string[], string]>([
    [
      'an upload that fails stops the save',
      { upload: { error: new Error('offline') } },
      ['upload'],
      '异常错误',
    ],
    [
      'a refused photo: the rest is saved and the refusal is told after the message',
      { upload: { status: '415', ret: '文件类型不支持' } },
      ['upload', 'post', 'im name'],
      '保存成功\n文件类型不支持',
    ],
    [
      'an IM service that cannot take the avatar does not stop the save',
      { im: { avatar: new Error('IM down') } },
      ['upload', 'im avatar', 'post', 'im name'],
      '保存成功',
    ],
    [
      'an IM service that cannot take the name changes nothing shown',
      { im: { name: new Error('IM down') } },
      ['upload', 'im avatar', 'post', 'im name'],
      '保存成功',
    ],
    [
      'a save that fails ends in the failure text',
      { save: '请求超时' },
      ['upload', 'im avatar', 'post'],
      '异常错误',
    ],
    [
      'a refusal in plain text is shown as it is, and the IM name is left alone',
      { save: { status: '400', ret: '请输入联系人姓名' } },
      ['upload', 'im avatar', 'post'],
      '请输入联系人姓名',
    ],
    [
      'a refusal with a message shows the message',
      { save: { status: '403', ret: { msg: '该功能仅对企业用户开放' } } },
      ['upload', 'im avatar', 'post'],
      '该功能仅对企业用户开放',
    ],
  ])('%s', async (_case, answers, steps, message) => {
    const { store, calls } = world(answers);
    await store.getData();
    store.setAvatar('blob:local/2', 'new.jpg');
    await store.update();
    // Keeps the verb alone, except for IM calls, where the property before "=" is kept too: "im
    // name=赵经理" becomes "im name".
    const kinds = calls.slice(1).map((call) => {
      const [verb, rest = ''] = call.split(' ');
      return verb === 'im' ? `im ${rest.split('=')[0]}` : verb;
    });
    expect(kinds).toEqual(steps);
    expect(modal(store)).toEqual([false, true, message]);
  });

  it('a refused photo is offered again on the next save', async () => {
    const { store, calls } = world({ upload: { status: '413', ret: '上传文件过大' } });
    await store.getData();
    store.setAvatar('blob:local/3', 'big.jpg');
    await store.update();
    await store.update();
    expect(calls.filter((call) => call.startsWith('upload'))).toHaveLength(2);
    // The refused photo must not be taken for the stored one: oldAvatar still holds the loaded
    // address, so the pick differs from it and is uploaded a second time.
    expect(store.oldAvatar).toBe(SERVER_PHOTO);
  });
});
