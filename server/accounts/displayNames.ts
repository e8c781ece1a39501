import { NOTICE_NAME } from '../pipeline/notices';

// Names that belong to the service: the notice account's and any that speaks as the system. A
// user under one of them would look like the service in the other side's message list, so
// neither server takes one as a person's display name (a contact's, a seeker's, a chat name).

/** Said when a display name is one of them. */
export const RESERVED_NAME_REFUSAL = '该名称为系统保留，请使用其他名称';

const RESERVED_PARTS = [NOTICE_NAME, '系统'];

/**
 * The name as it reads: width variants folded (NFKC), spaces, invisible characters,
 * punctuation and symbols left out, so "求职 通知" or "求职通知！" read as the notice account.
 */
function asRead(name: string): string {
  return name.normalize('NFKC').replace(/[\s\p{P}\p{S}\p{Cf}]/gu, '');
}

export function isReservedName(name: string): boolean {
  const read = asRead(name);
  return RESERVED_PARTS.some((part) => read.includes(part));
}
