import type { ServerPosition } from '../records';

/**
 * A position as the employer's position list answers it, every code as its label; a test
 * changes the fields it is about.
 */
export function serverPosition(overrides: Partial<ServerPosition> = {}): ServerPosition {
  return {
    id: '7',
    status: '0',
    name: '造价工程师',
    salary: '8K~15K',
    type: '全职',
    number: '1-2人',
    edu: '本科及以上',
    exp: '3~5年',
    salary_type: '月薪',
    job1: '造价咨询',
    job1_son: '房屋建筑工程（土建、安装）',
    job_post: '助理工程师',
    provinceid: '北京市',
    cityid: '北京市',
    three_cityid: '东城区',
    address: '东城区1号',
    certificate: '',
    description: '负责造价',
    requirement: '本科',
    characteristic: '',
    must_edu: '0',
    must_exp: '0',
    must_certificate: '0',
    com_logo: '',
    com_name: '恒信工程咨询有限公司',
    com_pr: '民营企业',
    com_mun: '50-200人',
    ...overrides,
  };
}
