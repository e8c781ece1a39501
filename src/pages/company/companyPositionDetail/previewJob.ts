import type { ComInfo, JobInfo, PositionPreview } from '@/service/records';

const names = (joined: string) => joined.split(',').filter((name) => name.trim() !== '');

/** The position as a seeker's position page reads it: the record's labels in its fields. */
export function jobOfPreview(item: PositionPreview): JobInfo {
  return {
    id: item.id,
    name: item.title,
    salary: item.payRange,
    exp: item.jobTime,
    area: item.area,
    edu: item.edu,
    characteristic: names(item.characteristic),
    number: item.number,
    salary_type: item.payType,
    type: item.jobType,
    hy: item.positionType,
    // A list reads with spaces between its names; an empty one is left to the "无" of its section.
    certificate: names(item.certificate).join(' '),
    must: names(item.hardCondition).join(' '),
    description: item.description,
    requirement: item.requirement,
    address: item.address,
  };
}

/** The company block of the preview, from the company fields the edit screen passed on. */
export function companyOfPreview(item: PositionPreview): ComInfo {
  return {
    id: '',
    logo: item.com_logo,
    name: item.com_name ?? '',
    pr: item.com_pr,
    mun: item.com_mun,
  };
}
