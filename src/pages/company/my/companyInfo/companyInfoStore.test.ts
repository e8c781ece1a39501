/*
 * Drives CompanyInfoStore against a fake service that logs its calls as short strings and answers
 * with success unless a test scripts something else. Loading is checked for the record it leaves
 * and the message on failure; saving is checked for the order of uploads and form post, and for
 * which pictures go up again later. Save tests start from a loaded store with an emptied log, so
 * the log holds only what the save caused.
 */
import type { Envelope, FileReply, Reply } from '@/service/envelope';
import { present } from '@server/testing/present';

import { CompanyInfoStore, type CompanyInfoStoreOptions } from './companyInfoStore';

/**
 * Short words in place of addresses, so that a logged call reads as "post save_company".
 */
const urls = {
  company_info: 'edit_company',
  company_info_upload_logo: 'upload_logo',
  company_info_upload_qr: 'upload_qr',
  company_info_update: 'save_company',
};

/**
 * Has no logoname or qrname: recordOf fills those with empty texts. The empty qr means that the
 * remembered picture address starts empty too.
 */
const COMPANY = {
  logo: 'http://server/logo.png',
  name: '恒图工程咨询有限公司',
  pr: '国企',
  prid: '25',
  sort: '咨询单位',
  sortid: '139',
  area: '天津市 天津市 河西区',
  provinceid: '120000',
  cityid: '120100',
  three_cityid: '120103',
  address: '河西区友谊路1号',
  mun: '50-200人',
  munid: '29',
  money: '3000',
  content: '专业的工程咨询机构',
  slogen: '专业 诚信',
  website: 'http://www.hengtu.example.com',
  qr: '',
};

/**
 * An entry left out means success. Uploads are queued per URL, one reply for each call.
 */
type Answers = {
  info?: Reply | Promise<Reply>;
  uploads?: Partial<Record<'upload_logo' | 'upload_qr', FileReply<Envelope>[]>>;
  save?: Reply;
};

function world(answers: Answers = {}) {
  const calls: string[] = [];
  const posted: Record<string, unknown>[] = [];
  const service: CompanyInfoStoreOptions['service'] = {
    get: async <T>({ url }: { url: string }) => {
      calls.push(`get ${url}`);
      // The await takes a plain reply as well as a promise of one.
      return (await (answers.info ?? { status: '200', ret: { company: COMPANY } })) as Reply<T>;
    },
    post: async <T>({ url, params }: { url: string; params?: Record<string, unknown> }) => {
      calls.push(`post ${url}`);
      posted.push(params ?? {});
      return (answers.save ?? { status: '200', ret: '保存成功' }) as Reply<T>;
    },
    upload: async <T>(url: string, path: string, fileName: string) => {
      calls.push(`upload ${url} ${path} ${fileName}`);
      const queue = answers.uploads?.[url as 'upload_logo' | 'upload_qr'];
      // Each call uses up one scripted reply, so after a single queued failure the next upload to
      // that URL succeeds.
      return (queue?.shift() ?? { status: '200', ret: '上传成功' }) as FileReply<Envelope<T>>;
    },
  };
  return { store: new CompanyInfoStore({ service, urls }), calls, posted };
}

async function loaded(answers: Answers = {}) {
  const w = world(answers);
  await w.store.getData();
  // Emptied in place, because the service's closures push to this same array; assigning a new one
  // would leave the log cut off from the calls.
  w.calls.length = 0;
  return w;
}

/**
 * The request as the user sees it: spinner, message box and its text. A save that ended well reads
 * [false, true, '保存成功'].
 */
const modal = (store: CompanyInfoStore) => [
  store.trio.showLoading,
  store.trio.showStatus,
  store.trio.statusTitle,
];

describe('loading', () => {
  it('takes the whole company and remembers its two pictures', async () => {
    const { store } = world();
    const loading = store.getData();
    // getData runs synchronously up to its first await, so the spinner is already on before any
    // reply arrives.
    expect(store.trio.showLoading).toBe(true);
    await loading;
    expect(store.data).toEqual({ ...COMPANY, logoname: '', qrname: '' });
    expect([store.oldLogo, store.oldQr]).toEqual([COMPANY.logo, '']);
    expect(modal(store)).toEqual([false, false, '']);
    expect(store.content.map((row) => [row.title, row.content])).toEqual([
      ['企业logo', COMPANY.logo],
      ['企业名称', COMPANY.name],
      ['企业性质', '国企'],
      ['单位类别', '咨询单位'],
      ['所在地区', COMPANY.area],
      ['企业地址', COMPANY.address],
      ['企业规模', '50-200人'],
      ['注册资金', '3000'],
      ['企业介绍', COMPANY.content],
      ['企业口号', COMPANY.slogen],
      ['企业网址', COMPANY.website],
      ['企业公众号', ''],
    ]);
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: '403', ret: '该功能仅对企业用户开放' }, '该功能仅对企业用户开放'],
    ['a time-out', '请求超时', '异常错误'],
    ['an answer without the company', { status: '200', ret: { company: null } }, '异常错误'],
    ['an answer that is a text', { status: '200', ret: '成功' }, '异常错误'],
  ])('%s ends the loading with its message', async (_case, info, message) => {
    const { store } = world({ info });
    await store.getData();
    expect(modal(store)).toEqual([false, true, message]);
    // A failed load returns before the record is assigned, so the empty one from the constructor
    // remains.
    expect(store.data.name).toBe('');
  });
});

describe('saving', () => {
  it.each([
    ['name', (s: CompanyInfoStore) => s.setName(''), '请输入企业名称'],
    ['address', (s: CompanyInfoStore) => s.setAddress(''), '请输入企业地址'],
  ])('without the %s it says so and sends nothing', async (_field, clear, message) => {
    const { store, calls } = await loaded();
    // With a changed logo waiting, the empty call log also proves that the required fields are
    // checked before any upload starts.
    store.setLogo('blob:logo', 'logo.png');
    clear(store);
    await store.update();
    expect(calls).toEqual([]);
    expect(modal(store)).toEqual([false, true, message]);
  });

  it('untouched pictures: only the fields, in order, the dictionary choices as ids', async () => {
    const { store, calls, posted } = await loaded();
    store.setPr('民营企业', ['23']);
    store.setMun('1000人以上', ['32']);
    store.setSort('设计单位', ['137']);
    store.setArea('北京市 北京市 东城区', ['110000', '110100', '110101']);
    store.setMoney('5000');
    await store.update();
    expect(calls).toEqual(['post save_company']);
    // Comparing entries fixes the order of the keys, which toEqual on the object would ignore. The
    // pickers send ids only: pr carries '23' from prid, and the label 民营企业 is not posted.
    expect(Object.entries(present(posted[0], 'posted form'))).toEqual([
      ['name', COMPANY.name],
      ['address', COMPANY.address],
      ['website', COMPANY.website],
      ['content', COMPANY.content],
      ['slogen', COMPANY.slogen],
      ['money', '5000'],
      ['cityid', '110100'],
      ['provinceid', '110000'],
      ['three_cityid', '110101'],
      ['pr', '23'],
      ['mun', '32'],
      ['sort', '137'],
    ]);
    expect(modal(store)).toEqual([false, true, '保存成功']);
  });

  it('a new logo goes up once before the fields; a second save sends no upload', async () => {
    const { store, calls } = await loaded();
    store.setLogo('blob:logo', 'logo.png');
    await store.update();
    // The first save moved oldLogo to blob:logo, which now equals the address in the record, so
    // this one finds no changed picture.
    await store.update();
    expect(calls).toEqual([
      'upload upload_logo blob:logo logo.png',
      'post save_company',
      'post save_company',
    ]);
  });

  it('both pictures changed: the public account first, then the logo', async () => {
    const { store, calls } = await loaded();
    // The logo is picked first on purpose: the upload order comes from the list in update, not
    // from the order of picking.
    store.setLogo('blob:logo', 'logo.png');
    store.setQr('blob:qr', 'qr.jpg');
    await store.update();
    expect(calls).toEqual([
      'upload upload_qr blob:qr qr.jpg',
      'upload upload_logo blob:logo logo.png',
      'post save_company',
    ]);
  });

  it('a failed upload stops the save, and the picture goes up again next time', async () => {
    const { store, calls } = await loaded({
      uploads: { upload_qr: [{ error: new Error('offline') }] },
    });
    store.setLogo('blob:logo', 'logo.png');
    store.setQr('blob:qr', 'qr.jpg');
    await store.update();
    // The failure ends the save at once: neither the logo nor the fields are sent, so the server
    // is not left with half of the form.
    expect(calls).toEqual(['upload upload_qr blob:qr qr.jpg']);
    expect(modal(store)).toEqual([false, true, '异常错误']);
    calls.length = 0;
    await store.update();
    expect(calls).toEqual([
      'upload upload_qr blob:qr qr.jpg',
      'upload upload_logo blob:logo logo.png',
      'post save_company',
    ]);
  });

  it('a refused picture: the fields are saved, the refusal is told, the picture waits', async () => {
    const { store, calls } = await loaded({
      uploads: { upload_logo: [{ status: '415', ret: '文件类型不支持' }] },
    });
    store.setLogo('blob:logo', 'logo.txt');
    await store.update();
    expect(modal(store)).toEqual([false, true, '保存成功\n文件类型不支持']);
    await store.update();
    // The refused logo never became oldLogo, so the second save offers it again; the queue is used
    // up by then and the upload succeeds.
    expect(calls.filter((call) => call.startsWith('upload'))).toHaveLength(2);
    expect(store.trio.statusTitle).toBe('保存成功');
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal shows its text',
      { status: '400', ret: '注册资金只能为数字' },
      '注册资金只能为数字',
    ],
    ['a refusal without text', { status: '400', ret: {} }, '异常错误'],
    ['a time-out', '请求超时', '异常错误'],
    ['a transport failure', { err: new Error('offline') }, '异常错误'],
  ])('%s: the form keeps what was entered', async (_case, save, message) => {
    const { store } = await loaded({ save });
    store.setMoney('三千');
    await store.update();
    expect(modal(store)).toEqual([false, true, message]);
    // The capital is not checked before posting, so the text reaches the server, and no failure
    // puts the loaded 3000 back.
    expect(store.data.money).toBe('三千');
  });
});
