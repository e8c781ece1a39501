/*
 * Checks the store behind an employer's view of one application: reading the resume, moving the
 * application along the pipeline, and the questions or invitation that come before some moves.
 * Each test builds its own scripted service and store, so nothing carries over between them. A
 * move goes through store.move(), which either sends the change at once or opens a dialog whose
 * answer sends it. The tests read the outcome from the request log, the status text and the moves
 * still offered.
 */
import type { SentChatMessage } from '@/im/types';
import { InvitationStore } from '@/pages/interview/invitationStore';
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
  // The application's id sits under the key '0': the '41' here is the id that the detail and
  // change requests send. is_browse holds the pipeline state as a string.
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
    // Nobody to chat with before the load: the user id comes with the resume.
    expect(store.toInfo).toBeNull();
    // Not awaited yet, so the loading flag can be seen while the request is still open.
    const loading = store.resume.load();
    expect(store.resume.trio.showLoading).toBe(true);
    await loading;
    expect(service.calls).toEqual([{ method: 'get', url: 'detail', params: { id: '41' } }]);
    expect(store.resume.trio.showLoading).toBe(false);
    expect(store.resume.data).toEqual(DETAIL.ret.all);
    expect(store.resume.logo).toBe('http://x/p.png');
    // Joined from two sources: user id, name and avatar from the reply's chat, eid and jobid from
    // the row.
    expect(store.toInfo).toEqual({
      userId: 7,
      name: '李明',
      avatar: 'http://x/a.png',
      usertype: '1',
      eid: '9',
      jobid: '3',
    });
  });

  // Only a refusal brings its own text. A bare string in place of a reply, and a 200 whose ret
  // holds no resume, both end in the general text.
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
    expect(service.callsTo('change')[0]?.params).toEqual({ status: 3, id: '41' });
    expect(store.resume.trio.statusTitle).toBe('已移到有意');
    // The moves follow the new state without another read: from 1 to 3, "移到有意" is gone and the
    // three later ones stay.
    expect(titles(store)).toEqual(['移到面试', '录用', '淘汰']);
    await store.move(5);
    // A final move asks first.
    expect(store.dialogs.question).toBe('确定录用 该求职者？');
    // Still only the earlier move to 3: the final one waits for the answer.
    expect(service.callsTo('change')).toHaveLength(1);
    await store.dialogs.answerQuestion(true);
    expect(service.callsTo('change')[1]?.params).toEqual({ status: 5, id: '41' });
    expect(titles(store)).toEqual([]);
    expect(store.changed).toBe(true);
  });

  // Both failures leave the state at 3, so the same three moves stay on offer and changed stays
  // false, with no reason for the list to reload.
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
    // Holds back the second reply: the promise's resolve function is kept here when the detail
    // request is made, and the test calls it later. That leaves time to look at the store while
    // the reload is open.
    let answerReload: (reply: Reply<unknown>) => void = () => undefined;
    const service = new ScriptedService()
      .answer('change', { status: '200', ret: '已发出面试邀请' })
      .answer('detail', () => new Promise((resolve) => (answerReload = resolve)));
    const store = new CompanyResumeDetailStore(row('2'), { service, urls });
    await store.move(4);
    // Gives the reload, which move() does not wait for, a turn to send its request.
    await Promise.resolve();
    expect(service.callsTo('detail')).toHaveLength(1);
    expect(store.resume.trio.showLoading).toBe(false);
    expect(store.resume.trio.statusTitle).toBe('已发出面试邀请');
    answerReload(DETAIL);
    // A timer runs after the pending promise callbacks, so the reload has been taken in by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.resume.data).toEqual(DETAIL.ret.all);
    // The text of the move must outlast the reload, or the user would miss the result.
    expect(store.resume.trio.statusTitle).toBe('已发出面试邀请');
  });

  // '0' and '5' are the final states, 淘汰 and 录用, and 'x' is no known state; none of them leads
  // anywhere.
  it.each([['0'], ['5'], ['x']])('an application in state %j offers no move', (isBrowse) => {
    expect(titles(setUp(isBrowse).store)).toEqual([]);
  });
});

describe('final moves ask first', () => {
  it.each([
    [5, '李建国', '确定录用 李建国？'],
    [0, '李建国', '确定淘汰 李建国？此操作不可撤销'],
    // Without a name on the row, the resume's own once it is read.
    [0, '', '确定淘汰 李明？此操作不可撤销'],
  ])('to %i the row of %j asks %j; "取消" sends nothing', async (code, uname, question) => {
    const service = new ScriptedService().answer('detail', DETAIL).answer('change', {
      status: '200',
      ret: '已录用',
    });
    const store = new CompanyResumeDetailStore({ ...row('3'), uname }, { service, urls });
    // The load has to come before the move: in the third case the row's name is empty and 李明 is
    // known only from the resume.
    await store.resume.load();
    await store.move(code);
    expect(store.dialogs.question).toBe(question);
    await store.dialogs.answerQuestion(false);
    expect(store.dialogs.question).toBe('');
    expect(service.callsTo('change')).toEqual([]);
    expect(titles(store)).toEqual(['移到面试', '录用', '淘汰']);
  });

  it('a move to 有意 asks nothing', async () => {
    const { service, store } = setUp('1');
    await store.move(3);
    expect(store.dialogs.question).toBe('');
    expect(service.callsTo('change')).toHaveLength(1);
  });
});

describe('a move to 面试 with its invitation', () => {
  // Months count from 0, so this is 26 December 2025, 09:07 local time. The sheet's suggested time
  // follows from it: the next day at 10:00.
  const NOW = new Date(2025, 11, 26, 9, 7).getTime();
  const INVITE_URLS = { ...urls, company_info: 'company', company_base_info: 'base' };

  // Builds a store in state 3 that can invite. The clock and the uuid are fixed so that times and
  // ids can be compared exactly, and sent collects the chat messages in place of a real
  // connection.
  function invited(change: Reply<unknown> = { status: '200', ret: '已发出面试邀请' }) {
    const service = new ScriptedService()
      .answer('detail', DETAIL)
      .answer('change', change)
      .answer('company', {
        status: '200',
        ret: { company: { address: '上海市浦东新区世纪大道100号' } },
      })
      .answer('base', {
        status: '200',
        ret: { member: { moblie: '13900000001' }, company: { linkman: '王经理' } },
      });
    const sent: SentChatMessage[] = [];
    const sheet = new InvitationStore({ service, urls: INVITE_URLS, now: () => NOW });
    const store = new CompanyResumeDetailStore(row('3'), {
      service,
      urls,
      invite: {
        sheet,
        send: (message) => sent.push(message),
        sender: () => ({ userId: 12, name: '王经理', avatar: '' }),
        uuid: () => 'inv-uuid-1',
        now: () => NOW,
      },
    });
    return { service, store, sheet, sent };
  }
  // Waits one timer turn, long enough for the scripted company replies to fill the sheet after it
  // opens.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the sheet filled from the company and the employer, and moves nothing yet', async () => {
    const { service, store, sheet } = invited();
    await store.resume.load();
    await store.move(4);
    await settle();
    expect(sheet.visible).toBe(true);
    // The place comes from the company reply, the contact and phone from the base one; "moblie" is
    // the key the phone is read from.
    expect(sheet).toMatchObject({
      place: '上海市浦东新区世纪大道100号',
      contact: '王经理',
      phone: '13900000001',
      note: '',
      time: new Date(2025, 11, 27, 10, 0).getTime(),
    });
    expect(service.callsTo('change')).toEqual([]);
  });

  it('"发送邀请" moves with the invitation, then sends it to the applicant about the position', async () => {
    const { service, store, sheet, sent } = invited();
    await store.resume.load();
    await store.move(4);
    await settle();
    sheet.setField('note', '请带好身份证');
    await store.dialogs.sendInvitation();
    expect(sheet.visible).toBe(false);
    // The change request carries the invitation as flat interview_ fields, with the time as a
    // string of milliseconds; the chat message below keeps it as a number.
    expect(service.callsTo('change').map((call) => call.params)).toEqual([
      {
        status: 4,
        id: '41',
        interview_uuid: 'inv-uuid-1',
        interview_time: String(new Date(2025, 11, 27, 10, 0).getTime()),
        interview_place: '上海市浦东新区世纪大道100号',
        interview_contact: '王经理',
        interview_phone: '13900000001',
        interview_note: '请带好身份证',
      },
    ]);
    expect(sent).toHaveLength(1);
    const [message] = sent;
    // From the sender's id 12 to the applicant's 7 from the resume's chat. The uuid equals the one
    // in the change request, which ties the message to the recorded interview.
    expect(message).toMatchObject({
      from: 12,
      to: 7,
      uuid: 'inv-uuid-1',
      msg: {
        type: 'txt',
        content:
          '面试邀请：12月27日 周六 10:00，上海市浦东新区世纪大道100号，联系人 王经理 13900000001，备注：请带好身份证',
      },
      ext: { jobid: '3', eid: '9', usertype: '1' },
    });
    expect(message?.ext.interview).toEqual({
      time: new Date(2025, 11, 27, 10, 0).getTime(),
      place: '上海市浦东新区世纪大道100号',
      contact: '王经理',
      phone: '13900000001',
      note: '请带好身份证',
    });
    expect(store.type).toBe(4);
    expect(store.resume.trio.statusTitle).toBe('已发出面试邀请');
  });

  it('a sheet with a problem sends nothing and says what is wrong', async () => {
    const { service, store, sheet, sent } = invited();
    await store.resume.load();
    await store.move(4);
    await settle();
    // Empties a field that was filled in, so the sheet's check fails: it stays open with the
    // problem shown, and neither the request nor the message goes out.
    sheet.setField('place', '');
    await store.dialogs.sendInvitation();
    expect(sheet.visible).toBe(true);
    expect(sheet.problem).toBe('请填写面试地点');
    expect(service.callsTo('change')).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('a move the server refuses sends no invitation', async () => {
    const { store, sent } = invited({ status: '400', ret: '面试时间已过，请重新选择' });
    await store.resume.load();
    await store.move(4);
    await settle();
    await store.dialogs.sendInvitation();
    // The message depends on the server accepting the move; otherwise the applicant would get an
    // invitation to an interview that was not recorded. The state stays 3.
    expect(sent).toEqual([]);
    expect(store.resume.trio.statusTitle).toBe('面试时间已过，请重新选择');
    expect(store.type).toBe(3);
  });

  it('"跳过" moves without an invitation and sends nothing', async () => {
    const { service, store, sent } = invited();
    await store.resume.load();
    await store.move(4);
    await store.dialogs.skipInvitation();
    // Only the status and the id go out, with no interview_ fields, although the sheet had been
    // opened.
    expect(service.callsTo('change').map((call) => call.params)).toEqual([{ status: 4, id: '41' }]);
    expect(sent).toEqual([]);
    expect(store.type).toBe(4);
  });

  it('before the applicant is known there is nobody to invite: the move goes as a plain one', async () => {
    const { service, store, sheet } = invited();
    // The resume was not loaded, so toInfo is still null; the move skips the sheet and goes out at
    // once.
    await store.move(4);
    expect(sheet.visible).toBe(false);
    expect(service.callsTo('change').map((call) => call.params)).toEqual([{ status: 4, id: '41' }]);
  });
});
