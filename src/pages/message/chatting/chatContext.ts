import type { JobInfo, ResumeCardRecord, ResumeSection } from '@/service/records';

/** The context card: the peer's resume (a seeker peer) or the position (an employer peer). */
export type ChatContext =
  { kind: 'resume'; card: ResumeCardRecord } | { kind: 'position'; job: JobInfo };

// Positions in the base entry of a resume record read by the card.
const NAME = 0;
const SCHOOL = 6;
const SPECIALTY = 7;
const EDUCATION = 8;
const EXPERIENCE = 10;

/** The card of a resume: the first entry of its first section, and the resume photo. */
export function resumeCardOf(
  all: readonly ResumeSection[] | undefined,
  photo: string,
): ResumeCardRecord {
  const entry = all?.[0]?.contents?.[0] ?? [];
  const at = (i: number) => entry[i]?.value ?? '';
  return {
    photo,
    uname: at(NAME),
    school: at(SCHOOL),
    specialty: at(SPECIALTY),
    edu: at(EDUCATION),
    exp: at(EXPERIENCE),
  };
}
