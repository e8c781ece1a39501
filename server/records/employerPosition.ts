import type { ServerPosition } from '../../src/service/records';
import { areaTree, cascadeLabels, companyLabel, jobTree } from '../reference';
import { salaryText, type PositionWithCompany } from './positionRecord';

// A position as the employer's own list reads it: labels in place of codes, every level of the
// category and the area on its own (the edit screen joins them into what its pickers show).

const flagText = (flag: number) => (Number(flag) === 1 ? '1' : '0');

export function serverPositionOf(
  p: PositionWithCompany,
  picture: (stored: string) => string,
): ServerPosition {
  const [job1, job1_son, job_post] = cascadeLabels(jobTree, [p.job1, p.job1_son, p.job_post]);
  const [provinceid, cityid, three_cityid] = cascadeLabels(areaTree, [
    p.provinceid,
    p.cityid,
    p.three_cityid,
  ]);
  return {
    id: String(p.id),
    status: String(p.state),
    name: p.name,
    salary: salaryText(p.salary_low, p.salary_high),
    type: companyLabel('job_type', p.type),
    number: companyLabel('job_number', p.number),
    edu: companyLabel('job_edu', p.edu),
    exp: companyLabel('job_exp', p.exp),
    salary_type: companyLabel('job_salary_type', p.salary_type),
    job1,
    job1_son,
    job_post,
    provinceid,
    cityid,
    three_cityid,
    address: p.address,
    certificate: p.certificate,
    description: p.description,
    requirement: p.requirement,
    characteristic: p.characteristic,
    must_edu: flagText(p.must_edu),
    must_exp: flagText(p.must_exp),
    must_certificate: flagText(p.must_certificate),
    com_logo: p.com_logo.trim() === '' ? '' : picture(p.com_logo),
    com_name: p.com_name,
    com_pr: companyLabel('job_pr', p.com_pr),
    com_mun: companyLabel('job_mun', p.com_mun),
  };
}
