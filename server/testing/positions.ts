import type { Device } from './client';
import { present } from './present';

/** What the publish page sends for a position at the form's defaults, its texts filled in. */
export const POSITION = {
  name: '注册造价工程师',
  job1: '4',
  job1_son: '61',
  job_post: '351',
  provinceid: '110000',
  cityid: '110100',
  three_cityid: '110101',
  address: '北京市东城区建国门内大街1号',
  requirement: '本科及以上学历',
  salary_type: '160',
  type: '55',
  number: '41',
  exp: '15',
  edu: '67',
  description: '负责项目全过程造价控制',
  certificate: '注册造价工程师',
  characteristic: '双休',
  salary_low: '8',
  salary_high: '15',
  must_edu: '0',
  must_exp: '0',
  must_certificate: '0',
} as const satisfies Record<string, string>;

/** Publishes the position for the logged-in employer; answers its id. */
export async function publish(employer: Device): Promise<string> {
  expect((await employer.post('c=job&act=save', POSITION)).status).toBe('200');
  const list = await employer.get('c=job', { start: '0', count: '15' });
  return present((list.ret as { row: { id: string }[] }).row[0], 'published position').id;
}
