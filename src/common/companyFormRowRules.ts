// The employer's form rows (positions, company information, the contact's base information):
// the same three kinds as the seeker's rows, with the employer's own dictionaries. Every
// one-column picker lists `companyData` in ascending code order, so "不限" (127) comes last
// in "工作年限".
import { companyData } from '@/service/dictionaries';

import { cascadeRules, coded, type FormRowRules, kindIn, type PickerRule } from './formRowRules';

function buildPickers(): ReadonlyMap<string, PickerRule> {
  const { area, job } = cascadeRules;
  return new Map<string, PickerRule>([
    ['工作类型', coded(companyData.job_type)],
    ['学历要求', coded(companyData.job_edu)],
    ['招聘人数', coded(companyData.job_number)],
    ['工作年限', coded(companyData.job_exp)],
    ['薪酬方式', coded(companyData.job_salary_type)],
    ['企业性质', coded(companyData.job_pr)],
    ['单位类别', coded(companyData.job_sort)],
    ['企业规模', coded(companyData.job_mun)],
    ['职位类别', job],
    ['工作地区', area],
    ['所在地区', area],
  ]);
}

const PICKERS = buildPickers();

const PRESSABLE: ReadonlySet<string> = new Set([
  '详细地址',
  '岗位职责',
  '任职要求',
  '企业地址',
  '企业介绍',
  '执业资格',
  '薪资范围',
  '邮箱',
  '手机',
  '职位亮点',
  '硬性条件',
]);

export const companyFormRows: FormRowRules = {
  kindOf: (title) => kindIn(PICKERS, PRESSABLE, title),
  numeric: new Set(['注册资金']),
  linkValues: new Set(),
  dimmed: true,
};
