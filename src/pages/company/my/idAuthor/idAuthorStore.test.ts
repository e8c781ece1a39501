/*
 * Runs the store from loading to submitting against a fake service whose replies are fixed per
 * test. A test builds its own world, awaits `load`, then fills the form and submits or retries
 * where the case needs it. What it checks is the resulting status, the state of the modal and the
 * uploads the fake has recorded.
 */
import type { Envelope, FileReply, Reply } from '@/service/envelope';
import type { FilePart } from '@/service/http';

import { IdAuthorStore, type IdAuthorStoreOptions } from './idAuthorStore';

const urls = { company_id_author: 'identify', company_id_author_update: 'upload_identify' };

/**
 * `state` answers a `get`, and `submitted` an upload, with a 200 reply used when it is left out.
 * An upload is recorded before its answer is returned, so an empty `sent` proves that none was
 * asked for.
 */
function world(state: Reply | Promise<Reply>, submitted?: FileReply<Envelope>) {
  const sent: { url: string; files: FilePart[]; fields: unknown }[] = [];
  const service: IdAuthorStoreOptions['service'] = {
    get: async <T>() => (await state) as Reply<T>,
    uploadParts: async <T>(url: string, files: FilePart[], fields?: unknown) => {
      sent.push({ url, files, fields });
      return (submitted ?? { status: '200', ret: '审核材料已提交' }) as FileReply<Envelope<T>>;
    },
  };
  return { store: new IdAuthorStore({ service, urls }), sent };
}

/**
 * Spinner, message shown, message text, in that order: [false, false, ''] is a closed modal.
 */
const modal = (store: IdAuthorStore) => [
  store.trio.showLoading,
  store.trio.showStatus,
  store.trio.statusTitle,
];

describe('loading the state', () => {
  it.each(['-1', '0', '1', '2'])('takes "%s" as it is', async (status) => {
    const { store } = world({ status: '200', ret: { status } });
    // Not awaited yet: `load` runs up to its first await at once, so the spinner is already on
    // while the status is still blank.
    const loading = store.load();
    expect([store.status, store.trio.showLoading]).toEqual(['', true]);
    await loading;
    expect(store.status).toBe(status);
    expect(modal(store)).toEqual([false, false, '']);
  });

  // Only the refusal brings a text of its own. The last two replies carry status 200, yet without
  // a known state they must end like a failed request.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: '401', ret: '请先登录' }, '请先登录'],
    ['a failed request', { err: new Error('offline') }, '异常错误'],
    ['a state nobody knows', { status: '200', ret: { status: '3' } }, '异常错误'],
    ['no state at all', { status: '200', ret: null }, '异常错误'],
  ])('%s shows its message and nothing else', async (_case, reply, message) => {
    const { store } = world(reply);
    await store.load();
    expect(store.status).toBe('');
    expect(modal(store)).toEqual([false, true, message]);
  });
});

describe('submitting', () => {
  const fill = (store: IdAuthorStore, [name, card, licence]: [string, string, string]) => {
    store.setText(name);
    // A blank address goes with a blank file name, so a missing photo is missing from both fields.
    store.setImage1(card, card === '' ? '' : 'card.jpg');
    store.setImage2(licence, licence === '' ? '' : 'licence.jpg');
  };

  it.each<[string, [string, string, string]]>([
    ['the name', ['', 'blob:card', 'blob:licence']],
    ['the identity card', ['钱经理', '', 'blob:licence']],
    ['the licence', ['钱经理', 'blob:card', '']],
  ])('without %s says "认证资料不完整" and sends nothing', async (_missing, items) => {
    // The fake would accept an upload, so a submit that slipped past the check would show up in
    // `sent`.
    const { store, sent } = world({ status: '200', ret: { status: '-1' } });
    await store.load();
    fill(store, items);
    await store.submit();
    expect(sent).toEqual([]);
    expect(modal(store)).toEqual([false, true, '认证资料不完整']);
  });

  it('sends the name and the two photos and shows "under review" at once', async () => {
    const { store, sent } = world({ status: '200', ret: { status: '-1' } });
    await store.load();
    fill(store, ['钱经理', 'blob:card', 'blob:licence']);
    await store.submit();
    expect(sent).toEqual([
      {
        url: 'upload_identify',
        files: [
          { field: 'card', path: 'blob:card', fileName: 'card.jpg' },
          { field: 'yyzz', path: 'blob:licence', fileName: 'licence.jpg' },
        ],
        fields: { name: '钱经理' },
      },
    ]);
    // Nothing is loaded again: the fake would still say '-1', so '1' can only come from the store
    // itself.
    expect(store.status).toBe('1');
    expect(modal(store)).toEqual([false, false, '']);
  });

  it.each<[string, FileReply<Envelope>, string]>([
    [
      'a refusal',
      { status: '409', ret: '审核材料已提交，请耐心等待审核结果' },
      '审核材料已提交，请耐心等待审核结果',
    ],
    ['a failure or an answer that is no JSON', { error: new Error('bad json') }, '异常错误'],
  ])('%s keeps the form and tells why', async (_case, reply, message) => {
    const { store } = world({ status: '200', ret: { status: '-1' } }, reply);
    await store.load();
    fill(store, ['钱经理', 'blob:card', 'blob:licence']);
    await store.submit();
    expect(store.status).toBe('-1');
    expect(modal(store)).toEqual([false, true, message]);
    // The input outlives the failure, so another submit needs no new typing or picking.
    expect([store.text, store.image1, store.image2]).toEqual([
      '钱经理',
      'blob:card',
      'blob:licence',
    ]);
  });

  it('"重新审核" after a refusal shows the form without sending anything', async () => {
    const { store, sent } = world({ status: '200', ret: { status: '0' } });
    await store.load();
    store.retry();
    expect(store.status).toBe('-1');
    expect(sent).toEqual([]);
  });
});
