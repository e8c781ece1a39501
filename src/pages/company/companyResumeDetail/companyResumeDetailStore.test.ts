import type { Reply } from '@/service';
import type { ApplicationRow } from '@/service/records';
import { ScriptedService } from '@/service/testing/scriptedService';

import { CompanyResumeDetailStore } from './companyResumeDetailStore';

const urls = { company_resume_detail: 'detail', company_resume_change: 'change' };
const DETAIL = {
  status: '200',
  ret: {
    all: [{ title: '基本信息', contents: [[{ key: '姓名', value: '李明' }]] }],
    chat: { userId: 7, name: '李明', avatar: 'http://x/a.png' },
    photo: 'http://x/p.png',
  },
};

function row(isBrowse: string): ApplicationRow {
  return { '0': '41', eid: '9', job_id: '3', job_name: '造价工程师', is_browse: isBrowse };
}

function setUp(isBrowse: string, change: Reply<unknown> = { status: '200', ret: '已移到有意' }) {
  const service = new ScriptedService().answer('detail', DETAIL).answer('change', change);
  const store = new CompanyResumeDetailStore(row(isBrowse), { service, urls });
  return { service, store };
}

const titles = (store: CompanyResumeDetailStore) => store.moves.map((move) => move.title);

describe('application resume store', () => {
  it('reads the resume by the application id; the applicant to chat with is about that position', async () => {
    const { service, store } = setUp('2');
    expect(store.toInfo).toBeNull();
    const loading = store.resume.load();
    expect(store.resume.trio.showLoading).toBe(true);
    await loading;
    expect(service.calls).toEqual([{ method: 'get', url: 'detail', params: { id: '41' } }]);
    expect(store.resume.trio.showLoading).toBe(false);
    expect(store.resume.data).toEqual(DETAIL.ret.all);
    expect(store.resume.logo).toBe('http://x/p.png');
    expect(store.toInfo).toEqual({
      userId: 7,
      name: '李明',
      avatar: 'http://x/a.png',
      usertype: '1',
      eid: '9',
      jobid: '3',
    });
  });

  it.each([
    ['a refusal', { status: '403', ret: '该简历不是投递到贵公司职位的，无权查看或操作' }, /无权/],
    ['a time-out', '请求超时', /^异常错误$/],
    ['a success without a resume', { status: '200', ret: '' }, /^异常错误$/],
  ])('a load that meets %s tells it and leaves no chat', async (_case, reply, text) => {
    const service = new ScriptedService().answer('detail', reply as Reply<unknown>);
    const store = new CompanyResumeDetailStore(row('1'), { service, urls });
    await store.resume.load();
    expect(store.resume.trio.showLoading).toBe(false);
    expect(store.resume.trio.showStatus).toBe(true);
    expect(store.resume.trio.statusTitle).toMatch(text);
    expect(store.toInfo).toBeNull();
  });

  it('moves forward: 1 to 3 leaves three moves, then 5 leaves none; the list is to reload', async () => {
    const { service, store } = setUp('1');
    expect(titles(store)).toEqual(['移到有意', '移到面试', '录用', '淘汰']);
    expect(store.changed).toBe(false);
    await store.move(3);
    expect(service.callsTo('change')[0].params).toEqual({ status: 3, id: '41' });
    expect(store.resume.trio.statusTitle).toBe('已移到有意');
    expect(titles(store)).toEqual(['移到面试', '录用', '淘汰']);
    await store.move(5);
    expect(titles(store)).toEqual([]);
    expect(store.changed).toBe(true);
  });

  it.each([
    [
      'refused',
      { status: '409', ret: '该简历已在「有意」，只能向后移动' },
      '该简历已在「有意」，只能向后移动',
    ],
    ['failed', { err: new Error('offline') }, '异常错误'],
  ])('a move the server %s shows its text and keeps the buttons', async (_case, reply, text) => {
    const { store } = setUp('3', reply as Reply<unknown>);
    await store.move(4);
    expect(store.resume.trio.statusTitle).toBe(text);
    expect(store.resume.trio.showLoading).toBe(false);
    expect(titles(store)).toEqual(['移到面试', '录用', '淘汰']);
    expect(store.changed).toBe(false);
  });

  it('after a move to an interview the resume is read again without the loading box', async () => {
    let answerReload: (reply: Reply<unknown>) => void = () => undefined;
    const service = new ScriptedService()
      .answer('change', { status: '200', ret: '已发出面试邀请' })
      .answer('detail', () => new Promise((resolve) => (answerReload = resolve)));
    const store = new CompanyResumeDetailStore(row('2'), { service, urls });
    await store.move(4);
    await Promise.resolve();
    expect(service.callsTo('detail')).toHaveLength(1);
    expect(store.resume.trio.showLoading).toBe(false);
    expect(store.resume.trio.statusTitle).toBe('已发出面试邀请');
    answerReload(DETAIL);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.resume.data).toEqual(DETAIL.ret.all);
    expect(store.resume.trio.statusTitle).toBe('已发出面试邀请');
  });

  it.each([['0'], ['5'], ['x']])('an application in state %j offers no move', (isBrowse) => {
    expect(titles(setUp(isBrowse).store)).toEqual([]);
  });
});
