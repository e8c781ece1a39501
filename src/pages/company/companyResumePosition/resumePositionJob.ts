import type { ComInfo, JobInfo } from '@/service/records';

// The position of an application, as the received resume carries it: a record of the
// server's own names, any of which may be missing or not a text.

type Item = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** Names given as a list or as one text joined by ","; empty names are dropped. */
function namesOf(value: unknown): string[] {
  const names = Array.isArray(value) ? value.map(textOf) : textOf(value).split(',');
  return names.filter((name) => name.trim() !== '');
}

/** The position as the preview draws it, from the application's field names. */
export function jobOfResumePosition(item: Item): JobInfo {
  return {
    id: textOf(item.id),
    name: textOf(item.job_name),
    salary: textOf(item.salary),
    exp: textOf(item.jobTime),
    area: textOf(item.area),
    edu: textOf(item.edu),
    characteristic: namesOf(item.positionHighlights),
    number: textOf(item.number),
    salary_type: textOf(item.payType),
    type: textOf(item.jobType),
    hy: textOf(item.positionType),
    certificate: namesOf(item.register).join(' '),
    must: namesOf(item.hardCondition).join(' '),
    description: textOf(item.description),
    requirement: textOf(item.positionRequirement),
    address: textOf(item.address),
  };
}

export function companyOfResumePosition(item: Item): ComInfo {
  return {
    id: '',
    logo: textOf(item.com_logo),
    name: textOf(item.com_name),
    pr: textOf(item.com_pr),
    mun: textOf(item.com_mun),
  };
}
