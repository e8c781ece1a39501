import type { InterviewInvitation, InterviewRecord, InterviewReply } from '@/service/records';

// The words of interviews: the time as both sides read it, and the readable content of the
// chat messages, which is all that a client knowing nothing of interviews shows.

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const two = (n: number) => String(n).padStart(2, '0');

/** "12月28日", in the device's time zone. */
export function dateText(time: number): string {
  const d = new Date(time);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

export function weekdayText(time: number): string {
  return WEEKDAYS[new Date(time).getDay()] ?? '';
}

/** "14:00". */
function clockText(time: number): string {
  const d = new Date(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "12月28日 周一 14:00". */
export function interviewTimeText(time: number): string {
  return `${dateText(time)} ${weekdayText(time)} ${clockText(time)}`;
}

/** "面试邀请：12月28日 周一 14:00，上海市…，联系人 王经理 138…，备注：…". */
export function invitationContent(invitation: InterviewInvitation): string {
  const { time, place, contact, phone, note } = invitation;
  const text = `面试邀请：${interviewTimeText(time)}，${place}，联系人 ${contact} ${phone}`;
  return note ? `${text}，备注：${note}` : text;
}

/** The answer in words, with the time of the invitation answered when it is known. */
export function replyContent(reply: InterviewReply, invitation?: InterviewInvitation): string {
  const when = invitation ? `（${interviewTimeText(invitation.time)}）` : '';
  if (reply.state === 'accepted') return `已接受面试邀请${when}`;
  return reply.reason ? `已婉拒面试邀请${when}：${reply.reason}` : `已婉拒面试邀请${when}`;
}

const ANSWER_LABELS: Readonly<Record<InterviewRecord['state'], string>> = {
  pending: '待回复',
  accepted: '已接受',
  declined: '已婉拒',
};

/** The line an application with an invitation shows: "面试 · 12月28日 14:00 · 已接受". */
export function applicationInterviewLine(record: InterviewRecord): string {
  const answer = ANSWER_LABELS[record.state] ?? ANSWER_LABELS.pending;
  return `面试 · ${dateText(record.time)} ${clockText(record.time)} · ${answer}`;
}
