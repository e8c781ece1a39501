/*
 * Pins the exact wording made from one sample invitation: its time, the chat message, the answers
 * and the line on an application. Dates are built from local calendar parts and formatted in local
 * time too, so the expected texts do not depend on the machine's time zone.
 */
import type { InterviewRecord } from '@/service/records';

import {
  applicationInterviewLine,
  invitationContent,
  interviewTimeText,
  replyContent,
} from './interviewText';

/**
 * Months count from 0, so 11 is December.
 */
const AT = new Date(2025, 11, 28, 14, 0).getTime();
const INVITATION = {
  time: AT,
  place: '上海市浦东新区世纪大道100号',
  contact: '王经理',
  phone: '13800000001',
};

describe('the words of an interview', () => {
  it.each([
    [new Date(2025, 11, 28, 14, 0), '12月28日 周日 14:00'],
    [new Date(2025, 11, 29, 9, 5), '12月29日 周一 09:05'],
    [new Date(2026, 0, 3, 0, 45), '1月3日 周六 00:45'],
  ])('%s reads %j', (date, text) => {
    expect(interviewTimeText(date.getTime())).toBe(text);
  });

  it('an invitation reads in full, its note last when there is one', () => {
    expect(invitationContent(INVITATION)).toBe(
      '面试邀请：12月28日 周日 14:00，上海市浦东新区世纪大道100号，联系人 王经理 13800000001',
    );
    // The $ holds the note to the very end of the message.
    expect(invitationContent({ ...INVITATION, note: '请带好身份证' })).toMatch(
      /，备注：请带好身份证$/,
    );
  });

  // The last case has neither invitation nor reason, so both the bracketed time and the colon with
  // its text drop out.
  it.each([
    [
      { uuid: 'u', state: 'accepted' as const },
      INVITATION,
      '已接受面试邀请（12月28日 周日 14:00）',
    ],
    [
      { uuid: 'u', state: 'declined' as const, reason: '时间冲突' },
      INVITATION,
      '已婉拒面试邀请（12月28日 周日 14:00）：时间冲突',
    ],
    [{ uuid: 'u', state: 'declined' as const }, undefined, '已婉拒面试邀请'],
  ])('the answer %j reads %j', (reply, invitation, text) => {
    expect(replyContent(reply, invitation)).toBe(text);
  });

  it.each<[InterviewRecord['state'], string]>([
    ['pending', '面试 · 12月28日 14:00 · 待回复'],
    ['accepted', '面试 · 12月28日 14:00 · 已接受'],
    ['declined', '面试 · 12月28日 14:00 · 已婉拒'],
  ])('an application whose invitation is %s shows %j', (state, line) => {
    expect(applicationInterviewLine({ ...INVITATION, uuid: 'u', state })).toBe(line);
  });
});
