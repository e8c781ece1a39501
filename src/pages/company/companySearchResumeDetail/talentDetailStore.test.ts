/*
 * Drives the store behind a talent's resume, where the employer has to choose one of their
 * positions before any action. `open` loads the positions and the resume, `choose` remembers the
 * action and shows the picker, and `confirmPicker` carries it out for the position at the given
 * index. A chat comes back as a return value, while a move returns null and goes to the service,
 * through a question or an invitation sheet where one applies.
 */
import type { SentChatMessage } from '@/im/types';
import { InvitationStore } from '@/pages/interview/invitationStore';
import type { Reply } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { NO_POSITIONS, TalentDetailStore } from './talentDetailStore';

const urls = {
  company_resume_detail: 'detail',
  company_resume_change: 'change',
  company_resume_using_all: 'positions',
};
const DETAIL = {
  status: '200',
  ret: {
    all: [{ title: '基本信息', contents: [] }],
    chat: { userId: 7, name: '李明', avatar: 'http://x/a.png' },
    photo: '',
  },
};
/**
 * `job_name` matches the second row, which is how the preselection differs from simply taking the
 * first.
 */
const POSITIONS = {
  status: '200',
  ret: {
    row: [
      { id: '31', name: '造价工程师' },
      { id: '32', name: '项目经理' },
    ],
    job_name: '项目经理',
  },
};

/**
 * Jest's fake timers replace the global `setImmediate`, so the real one is fetched from Node's
 * module. Waiting for it lets the queued promise callbacks run first.
 */
const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

/**
 * Each reply can be replaced by a case; the others keep their defaults. No `invite` is passed, so
 * a move to 面试 sends its request without a sheet.
 */
function setUp(answers: Partial<Record<'detail' | 'positions' | 'change', unknown>> = {}) {
  const service = new ScriptedService()
    .answer('detail', (answers.detail ?? DETAIL) as Reply<unknown>)
    .answer('positions', (answers.positions ?? POSITIONS) as Reply<unknown>)
    .answer(
      'change',
      (answers.change ?? { status: '200', ret: '已发出面试邀请' }) as Reply<unknown>,
    );
  const store = new TalentDetailStore('9', { service, urls });
  return { service, store };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('talent resume store', () => {
  it('asks for the positions and the resume at once, and preselects the position named', async () => {
    const { service, store } = setUp();
    store.open();
    // Checked before anything is awaited: both requests must already be out, the positions first.
    expect(service.calls.map((call) => [call.url, call.params])).toEqual([
      ['positions', { eid: '9' }],
      ['detail', { eid: '9' }],
    ]);
    await settle();
    // Names and ids are kept in two lists with the same order, so one index picks from both.
    expect(store.jobList).toEqual(['造价工程师', '项目经理']);
    expect(store.jobListId).toEqual(['31', '32']);
    expect(store.content).toBe('项目经理');
  });

  it('a move first asks the position, then goes out for the one chosen', async () => {
    const { service, store } = setUp();
    store.open();
    await settle();
    store.choose(4);
    // Choosing an action only shows the picker; the request waits until a position is confirmed.
    expect(store.showMasker).toBe(true);
    expect(service.callsTo('change')).toHaveLength(0);

    // Index 1 selects 项目经理, whose id 32 appears in the request below. Null tells the caller that
    // there is no chat to open.
    expect(store.confirmPicker(1)).toBeNull();
    expect(store.showMasker).toBe(false);
    await settle();
    expect(service.callsTo('change').map((call) => call.params)).toEqual([
      { status: 4, eid: '9', job_id: '32' },
    ]);
    expect(store.resume.trio.statusTitle).toBe('已发出面试邀请');
    // The interview reloads the resume, quietly.
    expect(service.callsTo('detail')).toHaveLength(2);
    expect(store.resume.trio.showLoading).toBe(false);
    expect(store.changed).toBe(true);
  });

  it('the chat goes to the seeker about the chosen position, once the resume is read', async () => {
    const { store } = setUp();
    store.open();
    await settle();
    // A chat also goes through the picker, because the conversation is tied to a position: index 0
    // gives `jobid` 31.
    store.choose('chat');
    expect(store.confirmPicker(0)).toEqual({
      userId: 7,
      name: '李明',
      avatar: 'http://x/a.png',
      usertype: '1',
      eid: '9',
      jobid: '31',
    });
    // Opening a chat changes no state, so the opener's list need not reload.
    expect(store.changed).toBe(false);
  });

  it('before the resume is read the chat does nothing', async () => {
    // The positions load and only the resume fails, so the picker can be confirmed but there is no
    // seeker to write to.
    const { store } = setUp({ detail: { status: '404', ret: '简历不存在' } });
    store.open();
    await settle();
    store.choose('chat');
    expect(store.confirmPicker(0)).toBeNull();
  });

  // An empty list and a failed load end alike: the picker stays hidden and the employer is told
  // that there is no position. The third column is the text expected right after loading, empty
  // where nothing failed.
  it.each([
    ['no open position', { status: '200', ret: { row: [], job_name: '' } }, ''],
    ['a failed position load', { err: new Error('offline') }, '异常错误'],
  ])('with %s every action says there is none', async (_case, positions, loadText) => {
    const { service, store } = setUp({ positions, detail: { status: '200', ret: DETAIL.ret } });
    store.open();
    await settle();
    if (loadText) expect(store.resume.trio.statusTitle).toBe(loadText);
    // Clears the message left by the load, so that the loop sees only what each action shows.
    store.resume.trio.hideStatus();
    for (const what of ['chat', 3, 4, 5, 0] as const) {
      store.choose(what);
      expect(store.resume.trio.statusTitle).toBe(NO_POSITIONS);
      expect(store.showMasker).toBe(false);
      store.resume.trio.hideStatus();
    }
    expect(service.callsTo('change')).toHaveLength(0);
  });

  // A success without a record (a bare null, or an empty list as some servers write it).
  it.each([[null], [[]], ['']])(
    'a success with ret %j leaves no position to choose',
    async (ret) => {
      const { store } = setUp({ positions: { status: '200', ret } });
      // `loadPositions` must resolve rather than reject on such a reply, and leave both lists and
      // the preselection empty.
      await expect(store.loadPositions()).resolves.toBeUndefined();
      expect([store.jobList, store.jobListId, store.content]).toEqual([[], [], '']);
      store.choose(3);
      expect(store.resume.trio.statusTitle).toBe(NO_POSITIONS);
    },
  );

  it('a refused move tells the server’s text and leaves the opener’s list alone', async () => {
    const { store } = setUp({ change: { status: '409', ret: '该简历已录用，不能再改变状态' } });
    store.open();
    await settle();
    store.choose(3);
    store.confirmPicker(0);
    await settle();
    expect(store.resume.trio.statusTitle).toBe('该简历已录用，不能再改变状态');
    // Only an accepted move counts as a change.
    expect(store.changed).toBe(false);
    // Dismissing the message must not bring the picker back.
    store.confirmStatus();
    expect(store.resume.trio.showStatus).toBe(false);
    expect(store.showMasker).toBe(false);
  });

  it('a cancelled choice sends no move, and the next press asks afresh', async () => {
    const { service, store } = setUp();
    store.open();
    await settle();
    store.choose(5);
    store.cancelPicker();
    expect(store.showMasker).toBe(false);
    // The cancelled action is forgotten, so a late confirmation finds nothing to carry out and
    // sends nothing.
    expect(store.confirmPicker(0)).toBeNull();
    await settle();
    expect(service.callsTo('change')).toHaveLength(0);
    // The request below has status 3, not the cancelled 5.
    store.choose(3);
    store.confirmPicker(0);
    await settle();
    expect(service.callsTo('change').map((call) => call.params)).toEqual([
      { status: 3, eid: '9', job_id: '31' },
    ]);
  });

  // The positions reply is held back while the resume fails first. Its later failure then replaces
  // the message already shown.
  it('when both loads fail the message of the one that finished last stays', async () => {
    let answerPositions: (reply: Reply<unknown>) => void = () => undefined;
    const { store } = setUp({
      positions: () => new Promise((resolve) => (answerPositions = resolve)),
      detail: { status: '404', ret: '简历不存在' },
    });
    store.open();
    await settle();
    expect(store.resume.trio.statusTitle).toBe('简历不存在');
    answerPositions({ status: '403', ret: '该简历未公开，无权查看' });
    await settle();
    expect(store.resume.trio.statusTitle).toBe('该简历未公开，无权查看');
  });
});

describe('the talent’s final moves and invitations, for the position chosen', () => {
  // Two steps precede a final move: the position, then the question. The name in the question
  // comes from the loaded resume, as this store is opened with an id alone.
  it.each([
    [5, '确定录用 李明？'],
    [0, '确定淘汰 李明？此操作不可撤销'],
  ])('%i asks %j after the position, then moves for it', async (code, question) => {
    const { service, store } = setUp({ change: { status: '200', ret: '已录用' } });
    store.open();
    await settle();
    store.choose(code);
    store.confirmPicker(1);
    expect(store.dialogs.question).toBe(question);
    expect(service.callsTo('change')).toEqual([]);
    // The position confirmed earlier must survive the question: index 1 still gives `job_id` 32 in
    // the request.
    await store.dialogs.answerQuestion(true);
    expect(service.callsTo('change').map((call) => call.params)).toEqual([
      { status: code, eid: '9', job_id: '32' },
    ]);
    expect(store.changed).toBe(true);
  });

  it('面试 opens the sheet for the position chosen; "发送邀请" moves for it and invites about it', async () => {
    const service = new ScriptedService()
      .answer('detail', DETAIL)
      .answer('positions', POSITIONS)
      .answer('change', { status: '200', ret: '已发出面试邀请' })
      .otherwise({ status: '200', ret: {} });
    const sent: SentChatMessage[] = [];
    const now = () => new Date(2025, 11, 26, 9, 0).getTime();
    const sheet = new InvitationStore({
      service,
      urls: { company_info: 'company', company_base_info: 'base' },
      now,
    });
    const store = new TalentDetailStore('9', {
      service,
      urls,
      invite: {
        sheet,
        send: (message) => sent.push(message),
        sender: () => ({ userId: 12, name: '王经理', avatar: '' }),
        uuid: () => 'inv-2',
        now,
      },
    });
    store.open();
    await settle();
    store.choose(4);
    // Index 0 fixes position 31 for both the move and the message.
    store.confirmPicker(0);
    // The sheet is already visible without waiting for the requests that might fill it.
    expect(sheet.visible).toBe(true);
    // Nothing came to fill them: the employer types them.
    sheet.setField('place', '北京市东城区建设路18号');
    sheet.setField('contact', '王经理');
    sheet.setField('phone', '010-66668888');
    await store.dialogs.sendInvitation();
    expect(service.callsTo('change').map((call) => call.params)).toMatchObject([
      {
        status: 4,
        eid: '9',
        job_id: '31',
        interview_uuid: 'inv-2',
        interview_phone: '010-66668888',
      },
    ]);
    // The message goes to user 7 about position 31 and carries the same uuid as the move.
    expect(sent.map((m) => [m.to, m.ext.jobid, m.ext.eid, m.uuid])).toEqual([
      [7, '31', '9', 'inv-2'],
    ]);
  });
});
