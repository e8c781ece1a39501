/*
 * Runs the section editor's store against a scripted service and checks both what it posts and
 * what it then tells the seeker. A test opens the store through `editor`, scripts the answer for
 * an address, changes rows by position and awaits `save` or `delete`; the recorded calls show the
 * parameters, and the store shows the message. The answer has to be scripted before the request
 * goes out. The hours check, the title parsing and the button list are plain functions and are
 * called without a store.
 */
import type { ResumeEditorRow } from '@/service/records';
import { ScriptedService } from '@/service/testing/scriptedService';
import { urls } from '@/service/urls';

import { blankRows, type EditorSection } from '../resumeSections';
import { editorButtons, sectionOfTitle } from './editorButtons';
import { isTrainingHours } from './editorParams';
import { ResumeEditStore } from './resumeEditStore';

const kv = (key: string, value: string): ResumeEditorRow => ({ key, value });

/**
 * The id item has to come first, because `entryId` looks at the first row alone. Tests can share
 * the constant: `setContent` copies each row, so an `inputChange` in one test does not reach the
 * next.
 */
const WORK_ENTRY = [
  kv('id', '31'),
  kv('起始时间', '2016年 3月'),
  kv('结束时间', '至今 至今'),
  kv('公司名称', '恒图'),
  kv('所在职位', '造价员'),
  kv('工作内容', '算量'),
];

function editor(section: EditorSection, isAdd: boolean, rows: ResumeEditorRow[]) {
  const service = new ScriptedService();
  const store = new ResumeEditStore({ service, urls, section, isAdd });
  store.setContent(rows);
  return { service, store };
}

/**
 * An unknown key gives -1, which changes no row and sets no parameter, so a misspelt label ends in
 * a failed expectation rather than an exception.
 */
const position = (store: ResumeEditStore, key: string) =>
  store.content.findIndex((row) => row.key === key);

describe('saving a changed entry', () => {
  it('sends only the changed field non-empty, with the entry id', async () => {
    const { service, store } = editor('工作经历', false, WORK_ENTRY);
    service.answer(urls.person_resume_workInfoSave, { status: '200', ret: '修改成功' });
    store.inputChange(position(store, '公司名称'), '恒图咨询');
    await store.save();
    // The match is exact on purpose: the unchanged fields go out empty although their rows on
    // screen hold text.
    expect(service.calls[0]?.params).toEqual({
      work_sdate: '',
      work_edate: '',
      work_name: '恒图咨询',
      work_title: '',
      work_content: '',
      work_id: '31',
    });
    expect([store.isUpdated, store.trio.statusTitle]).toEqual([true, '修改成功']);
    expect(store.content[position(store, '公司名称')]?.value).toBe('恒图咨询');
  });

  // `work_id` is '31' even here, but `ID_PARAMS` takes it out of the check for a change.
  it('says "没有信息被修改" and sends nothing when no row changed', async () => {
    const { service, store } = editor('工作经历', false, WORK_ENTRY);
    await store.save();
    expect(service.calls).toEqual([]);
    expect([store.trio.showLoading, store.trio.statusTitle, store.isUpdated]).toEqual([
      false,
      '没有信息被修改',
      false,
    ]);
  });

  it.each([
    ['a refusal', { status: '500', ret: '记录不存在' }, '记录不存在'],
    ['a failure', { err: new Error('offline') }, '异常错误'],
  ])('shows %s without counting as a change', async (_case, answer, message) => {
    const { service, store } = editor('工作经历', false, WORK_ENTRY);
    service.answer(urls.person_resume_workInfoSave, answer);
    store.inputChange(position(store, '所在职位'), '造价师');
    await store.save();
    expect([store.isUpdated, store.trio.statusTitle]).toEqual([false, message]);
  });
});

describe('adding an entry', () => {
  // The same store is saved twice: the first attempt stops before the request, and one changed row
  // lets the second pass. `train_id` is empty because the store is adding.
  it('refuses an empty form; one filled field lets it through with an empty id', async () => {
    const { service, store } = editor('培训经历', true, blankRows('培训经历'));
    service.answer(urls.person_resume_trainInfoSave, { status: '200', ret: '添加成功' });
    await store.save();
    expect(store.trio.statusTitle).toBe('信息不完整\n请完善后再提交');
    expect(service.calls).toEqual([]);
    store.inputChange(position(store, '培训机构'), '造价培训中心');
    await store.save();
    expect(service.calls[0]?.params).toMatchObject({ train_name: '造价培训中心', train_id: '' });
  });

  // The role's code is a position from zero, so '1' becomes Number('1') + 1 = '2'. The salary is
  // read from the shown text, hence its empty codes: "面议" gives -1 for both bounds, and an open
  // range gives 0 as the upper one. The degree uses the first code and drops the '9'; the place
  // spreads three codes over three parameters.
  it.each([
    ['项目经历', '项目角色', '协助', ['1'], { pro_name: '2' }],
    ['项目经历', '项目角色', '负责', ['0'], { pro_name: '1' }],
    ['基本信息', '期望薪资', '面议', [], { base_salary_low: '-1', base_salary_high: '-1' }],
    ['基本信息', '期望薪资', '50K以上', [], { base_salary_low: '50', base_salary_high: '0' }],
    ['基本信息', '期望薪资', '5K~10K', [], { base_salary_low: '5', base_salary_high: '10' }],
    [
      '基本信息',
      '期望地点',
      '天津 天津市 河西区',
      ['120000', '120100', '120103'],
      { base_provinceid: '120000', base_cityid: '120100', base_three_cityid: '120103' },
    ],
    ['基本信息', '最高学历', '本科', ['43', '9'], { base_edu: '43' }],
    ['工作经历', '结束时间', '至今 至今', [], { work_edate: '至今 至今' }],
  ] as const)('%s: "%s" chosen as %s', async (section, label, text, codes, expected) => {
    const { service, store } = editor(section, true, blankRows(section));
    service.answer(
      urls[section === '基本信息' ? 'person_resume_baseInfoSave' : 'person_resume_proInfoSave'],
      {
        status: '200',
        ret: '添加成功',
      },
    );
    // The work history row posts here; the choice above covers just the base data and the project
    // history.
    service.answer(urls.person_resume_workInfoSave, { status: '200', ret: '添加成功' });
    store.choose(position(store, label), text, codes);
    await store.save();
    expect(service.calls[0]?.params).toMatchObject(expected);
    expect(store.content[position(store, label)]?.value).toBe(text);
  });

  it('sends the base data without any id', async () => {
    const { service, store } = editor('基本信息', true, blankRows('基本信息'));
    service.answer(urls.person_resume_baseInfoSave, { status: '200', ret: '保存成功' });
    store.inputChange(0, '天津大学');
    await store.save();
    // 11 is the length of the base data's list in `PARAM_FIELDS`; an id parameter would make it
    // 12.
    expect(Object.keys(service.calls[0]?.params ?? {})).toHaveLength(11);
  });
});

describe('the training hours', () => {
  // Matching the pattern is not enough: '00' consists of digits but parses to 0 and fails.
  it.each([
    ['12', true],
    ['+3', true],
    ['0', false],
    ['00', false],
    ['', false],
    ['1.5', false],
    ['12学时', false],
  ])('"%s" passes: %s', (hours, passes) => {
    expect(isTrainingHours(hours)).toBe(passes);
  });

  it('keeps a failing text out of the request and says why', async () => {
    const { service, store } = editor('培训经历', true, blankRows('培训经历'));
    service.answer(urls.person_resume_trainInfoSave, { status: '200', ret: '添加成功' });
    const hours = position(store, '培训学时');
    // '12' is kept as `train_hour`. The '0' after it replaces the row's text but returns before
    // `keep`, so the record still holds '12' when the save reads it.
    store.inputChange(hours, '12');
    store.inputChange(hours, '0');
    expect([store.trio.showStatus, store.trio.statusTitle]).toEqual([true, '学时数必须为整数']);
    await store.save();
    expect(service.calls[0]?.params).toMatchObject({ train_hour: '12' });
  });
});

describe('deleting an entry', () => {
  // The parameter that carries the id differs by section. The video has no id item, and its
  // request goes to the save address instead.
  it.each([
    ['工作经历', WORK_ENTRY, urls.person_resume_workInfoDel, { work_id: '31' }],
    [
      '兴趣爱好',
      [kv('id', '9'), kv('图片', 'http://h/p.png')],
      urls.person_resume_interestInfoDel,
      { id: '9' },
    ],
    [
      '自我介绍视频',
      [kv('视频', 'http://h/v.mp4')],
      urls.person_resume_selfIntroSave,
      { e: '占位符' },
    ],
    [
      '附件上传',
      [kv('id', '4'), kv('附件', 'http://h/a.png')],
      urls.person_resume_annexInfoDel,
      { annex_id: '4' },
    ],
  ] as const)('%s', async (section, rows, url, params) => {
    const { service, store } = editor(section, false, [...rows]);
    service.answer(url, { status: '200', ret: '删除成功' });
    await store.delete();
    expect(service.calls).toEqual([{ method: 'post', url, params }]);
    expect(store.isUpdated).toBe(true);
  });
});

describe('the editor buttons', () => {
  it.each([
    ['基本信息', false, ['更新']],
    ['工作经历', false, ['删除', '更新']],
    ['项目经历', true, ['添加']],
    ['兴趣爱好', false, ['预览', '删除']],
    ['附件上传', false, ['预览', '删除']],
    ['自我介绍视频', false, ['预览', '删除']],
  ] as const)('%s (adding: %s)', (section, isAdd, buttons) => {
    expect(editorButtons(section, isAdd)).toEqual(buttons);
  });

  it.each([
    ['添加工作经历', '工作经历'],
    ['工作经历', '工作经历'],
    ['添加基本信息', '基本信息'],
  ])('"%s" edits "%s"', (title, section) => {
    expect(sectionOfTitle(title)).toBe(section);
  });
});
