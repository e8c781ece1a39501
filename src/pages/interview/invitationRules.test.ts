/*
 * Runs the draft checks against a fixed clock, then the building of an invitation from a draft
 * that passed them. Each case changes a valid draft, so the expected problem stems from that
 * change alone.
 */
import { invitationOf, invitationProblem, type InvitationDraft } from './invitationRules';

const NOW = new Date(2025, 11, 26, 13, 50).getTime();
const MINUTE = 60 * 1000;
const GOOD: InvitationDraft = {
  time: new Date(2025, 11, 28, 14, 0).getTime(),
  place: '上海市浦东新区世纪大道100号',
  contact: '王经理',
  phone: '13800000001',
  note: '',
};

describe('the invitation sheet’s checks', () => {
  // Null means the draft can go. A time equal to NOW already counts as past, because the check is
  // time <= now. The landline has 17 permitted characters and fits the 5 to 20 allowed; "110" has
  // three and fails.
  it.each<[string, Partial<InvitationDraft>, string | null]>([
    ['a time ahead, place, contact and mobile', {}, null],
    ['a landline with its area code and extension', { phone: '021-6888 8888-123' }, null],
    ['no time chosen', { time: null }, '请选择面试时间'],
    ['a time in the past', { time: NOW - 10 * MINUTE }, '面试时间已过，请重新选择'],
    // The sheet was opened at 13:50 with 14:00 chosen, and sent only after 14:00.
    ['a time that has just passed', { time: NOW }, '面试时间已过，请重新选择'],
    ['an empty place', { place: '' }, '请填写面试地点'],
    ['a place of spaces only', { place: '   ' }, '请填写面试地点'],
    ['no contact', { contact: '' }, '请填写联系人'],
    ['no phone', { phone: '' }, '请填写正确的联系电话'],
    ['a phone that is words', { phone: '找前台' }, '请填写正确的联系电话'],
    ['a phone too short to dial', { phone: '110' }, '请填写正确的联系电话'],
    // The first problem only: the time before the place.
    [
      'a past time and an empty place',
      { time: NOW - MINUTE, place: '' },
      '面试时间已过，请重新选择',
    ],
  ])('%s: %s', (_case, change, problem) => {
    expect(invitationProblem({ ...GOOD, ...change }, NOW)).toBe(problem);
  });
});

describe('the invitation a draft makes', () => {
  it('is trimmed and has a note only when one was written', () => {
    // The cast is needed because a draft's time may be null, while invitationOf accepts a number
    // only.
    const draft = { ...GOOD, time: GOOD.time as number, place: ' 上海市 ', note: '  ' };
    expect(invitationOf(draft)).toEqual({
      time: GOOD.time,
      place: '上海市',
      contact: '王经理',
      phone: '13800000001',
    });
    expect(invitationOf({ ...draft, note: ' 带身份证 ' }).note).toBe('带身份证');
  });
});
