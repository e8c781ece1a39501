import type { InterviewRecord } from '@/service/records';

// The invitation an application row may carry, read as the outside input it is: a row from a
// server without it, or with one malformed, shows no interview line and is otherwise the same.

const STATES: readonly InterviewRecord['state'][] = ['pending', 'accepted', 'declined'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function interviewRecordOf(value: unknown): InterviewRecord | undefined {
  if (!isRecord(value)) return undefined;
  const time = Number(value.time);
  if (!Number.isSafeInteger(time) || time <= 0) return undefined;
  const state = STATES.find((s) => s === value.state) ?? 'pending';
  const record: InterviewRecord = {
    uuid: textOf(value.uuid),
    time,
    place: textOf(value.place),
    contact: textOf(value.contact),
    phone: textOf(value.phone),
    state,
  };
  const note = textOf(value.note);
  const reason = textOf(value.reason);
  if (note !== '') record.note = note;
  if (reason !== '') record.reason = reason;
  return record;
}
