/*
 * Drives BaseInfoStore through loading, editing and saving against a fake service and a fake IM
 * profile, then checks the store's fields, its status modal and the order of the outgoing calls.
 * The save tests load first, so that oldAvatar holds the server's address before a setter changes
 * the form and update runs. Both fakes append to one calls array, whose first entry is the load's
 * get; the save tests therefore slice that entry off or filter by verb.
 */
import type { Envelope, FileReply, Reply } from '@/service/envelope';

import { BaseInfoStore, type BaseInfoStoreOptions } from './baseInfoStore';

const urls = {
  person_info: 'info',
  person_info_upload_perImg: 'perImg',
  person_info_update: 'perInfoSave',
};

/**
 * The two addresses must differ, or the tests could not tell an uploaded photo's address from the
 * loaded one.
 */
const SERVER_PHOTO = 'http://server/uploads/old.png';
const NEW_PHOTO = 'http://server/uploads/new.png';

/**
 * The sex arrives as a label without a code, which is why sexId is still empty after a load.
 */
const personInfo: Envelope = {
  status: '200',
  ret: {
    photo: SERVER_PHOTO,
    name: '李雷',
    sex: '女',
    star: { star: '1', star1: '1', star2: '0', star3: '0' },
    telphone: '13800000001',
    email: 'li@example.com',
    birthday: '1991年 5月',
  },
};

/**
 * A field left out means that step succeeds, so a case names just the step that goes wrong.
 */
type Answers = {
  info?: Reply;
  upload?: FileReply<Envelope>;
  save?: Reply;
  /** The IM service's answer per property; an Error is thrown as the store throws it. */
  im?: Partial<Record<'avatar' | 'name', { success: boolean } | Error>>;
};

/** A service and profile store that answer as told and write down every call, in order. */
function world(answers: Answers = {}) {
  const calls: string[] = [];
  const service: BaseInfoStoreOptions['service'] = {
    get: async <T>({ url }: { url: string }) => {
      calls.push(`get ${url}`);
      return (answers.info ?? personInfo) as Reply<T>;
    },
    post: async <T>({ url, params }: { url: string; params?: unknown }) => {
      // JSON.stringify keeps key order, so the expected strings pin the order name, sex, birthday
      // as well as the values.
      calls.push(`post ${url} ${JSON.stringify(params)}`);
      // The name in this reply differs from the loaded 李雷 on purpose: a save that posts 李雷 and
      // then records "im name=韩梅梅" shows that the IM name comes from the server's answer, not from
      // the form.
      return (answers.save ?? {
        status: '200',
        ret: { msg: '保存成功', name: '韩梅梅' },
      }) as Reply<T>;
    },
    upload: async <T>(url: string, path: string, fileName: string) => {
      calls.push(`upload ${url} ${path} ${fileName}`);
      // The new address sits under ret.avatar, the field the store's servedAt reads.
      return (answers.upload ?? { status: '200', ret: { avatar: NEW_PHOTO } }) as FileReply<
        Envelope<T>
      >;
    },
  };
  const profile: BaseInfoStoreOptions['profile'] = {
    modifyUserInfo: async (property: string, value: unknown) => {
      calls.push(`im ${property}=${String(value)}`);
      const answer = answers.im?.[property as 'avatar' | 'name'] ?? { success: true };
      // Thrown inside an async function, the error reaches the store as a rejected promise, after
      // the call has been recorded.
      if (answer instanceof Error) throw answer;
      return { success: answer.success, data: {} };
    },
  };
  const store = new BaseInfoStore({ service, urls, profile });
  return { store, calls };
}

describe('reading the base information', () => {
  it('takes the nine fields from person_info and keeps the photo as the old avatar', async () => {
    const { store } = world();
    await store.getData();
    expect(store.data).toEqual({
      avatar: SERVER_PHOTO,
      avatarname: '',
      name: '李雷',
      sex: '女',
      sexId: '',
      phone: '13800000001',
      star: { star: '1', star1: '1', star2: '0', star3: '0' },
      email: 'li@example.com',
      birthday: '1991年 5月',
    });
    expect(store.oldAvatar).toBe(SERVER_PHOTO);
    expect(store.trio.showStatus).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['a refusal shows its text', { status: '401', ret: '请先登录' }, '请先登录'],
    ['a time-out', '请求超时', '异常错误'],
    ['a transport failure', { err: new Error('offline') }, '异常错误'],
  ])('%s in the status modal and keeps the data', async (_case, info, message) => {
    // The name is typed before the load, so finding it afterwards proves that a failed answer left
    // data untouched; a successful one would have replaced it.
    const { store } = world({ info });
    store.setName('typed');
    await store.getData();
    expect([store.trio.showStatus, store.trio.statusTitle, store.data.name]).toEqual([
      true,
      message,
      'typed',
    ]);
    expect(store.trio.showLoading).toBe(false);
  });

  it('starts as the empty record the My tab shows before the answer', () => {
    const { store } = world();
    expect([store.data.name, store.data.avatar, store.data.star]).toEqual(['', '', {}]);
    expect(store.data.birthday).toBe('1990年 1月');
  });
});

describe('saving', () => {
  // What is posted as sex is sexId, not the label. The load brings 女 but no code, so without a
  // call to setSex the field goes out as "".
  it('without a new picture sends no upload, and an untouched sex as an empty text', async () => {
    const { store, calls } = world();
    await store.getData();
    store.setName('韩梅梅');
    store.setBirthday('1992年 3月');
    await store.update();
    expect(calls.slice(1)).toEqual([
      'post perInfoSave {"name":"韩梅梅","sex":"","birthday":"1992年 3月"}',
      'im name=韩梅梅',
    ]);
    expect([store.trio.showLoading, store.trio.showStatus, store.trio.statusTitle]).toEqual([
      false,
      true,
      '保存成功',
    ]);
  });

  it('with a new picture uploads it first; the IM avatar follows the server’s address', async () => {
    const { store, calls } = world();
    await store.getData();
    store.setAvatar('blob:local/1', 'me.png');
    // The label is for display and the code is for the server, hence "sex":"152" in the expected
    // post.
    store.setSex('男', '152');
    await store.update();
    expect(calls.slice(1)).toEqual([
      'upload perImg blob:local/1 me.png',
      `im avatar=${NEW_PHOTO}`,
      'post perInfoSave {"name":"李雷","sex":"152","birthday":"1991年 5月"}',
      'im name=韩梅梅',
    ]);
    expect(store.oldAvatar).toBe(NEW_PHOTO);
  });

  it('pick, save, save again: one upload, and the shown photo is the server’s address', async () => {
    const { store, calls } = world();
    await store.getData();
    store.setAvatar('blob:local/1', 'me.png');
    await store.update();
    // The local blob address has to be gone from data as well as from oldAvatar; with both equal
    // and the file name cleared, the second update finds no new pick.
    expect(store.data.avatar).toBe(NEW_PHOTO);
    await store.update();
    expect(calls.filter((call) => call.startsWith('upload'))).toEqual([
      'upload perImg blob:local/1 me.png',
    ]);
    // Two posts prove that the second save really ran and merely skipped the upload.
    expect(calls.filter((call) => call.startsWith('post'))).toHaveLength(2);
  });

  // Columns are the case name, the scripted answers, the expected call kinds after the load, and
  // the final modal text. An upload that errors ends the save before the post, while a refused one
  // lets it go on and adds its text on a second line. A failed IM avatar is passed over silently,
  // but a failed IM name replaces the success text, because this store asks for the name update to
  // be awaited.
  it.each<[string, Answers, string[], string]>([
    [
      'an upload that fails stops the save',
      { upload: { error: new Error('offline') } },
      ['upload'],
      '异常错误',
    ],
    [
      'a refused picture: the rest is saved and the refusal is told after the message',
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
      'a save that fails ends in the failure text',
      { save: '请求超时' },
      ['upload', 'im avatar', 'post'],
      '异常错误',
    ],
    [
      'a refusal in plain text is shown as it is, and the IM name is left alone',
      { save: { status: '400', ret: '请输入真实姓名' } },
      ['upload', 'im avatar', 'post'],
      '请输入真实姓名',
    ],
    [
      'a refusal with a message shows the message',
      { save: { status: '403', ret: { msg: '该功能仅对求职者开放' } } },
      ['upload', 'im avatar', 'post'],
      '该功能仅对求职者开放',
    ],
    [
      'an unreachable IM service after the save',
      { im: { name: new Error('IM down') } },
      ['upload', 'im avatar', 'post', 'im name'],
      '异常错误',
    ],
    [
      'an IM service that refuses the name',
      { im: { name: { success: false } } },
      ['upload', 'im avatar', 'post', 'im name'],
      '异常错误',
    ],
  ])('%s', async (_case, answers, steps, message) => {
    const { store, calls } = world(answers);
    await store.getData();
    store.setAvatar('blob:local/2', 'new.jpg');
    await store.update();
    const kinds = calls.slice(1).map((call) => {
      const [verb, rest = ''] = call.split(' ');
      return verb === 'im' ? `im ${rest.split('=')[0]}` : verb;
    });
    expect(kinds).toEqual(steps);
    // Loading must be down however the save ended, or the loading box would stay over the message.
    expect([store.trio.showLoading, store.trio.showStatus, store.trio.statusTitle]).toEqual([
      false,
      true,
      message,
    ]);
  });

  // After a refusal the picked address and file name stay in data and oldAvatar keeps the loaded
  // address, so the pick still counts as unsent.
  it('a refused picture is offered again on the next save', async () => {
    const { store, calls } = world({ upload: { status: '415', ret: '文件类型不支持' } });
    await store.getData();
    store.setAvatar('blob:local/3', 'x.gif');
    await store.update();
    await store.update();
    expect(calls.filter((call) => call.startsWith('upload'))).toHaveLength(2);
  });
});
