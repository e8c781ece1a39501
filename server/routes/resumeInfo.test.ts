import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { StandIns } from '../index';
import { findResume, resumeOwnerOf, resumeRecordOf } from '../records/resumeRecord';
import { jobTree } from '../reference';
import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../seed/demoAccounts';
import { encodePng } from '../seed/png';
import { Device, registerAndLogin } from '../testing/client';
import { present } from '../testing/present';
import { loggedIn, startTestStandIns } from '../testing/standIns';

// The seeker's own resume: the record in the editor's form, the saves, deletes and uploads.

type Entry = { key: string; value: string }[];
type Section = { title: string; contents: Entry[] };

let standIns: StandIns;
/**
 * Raised before each registration so that no two seekers share a phone: 1 gives `13700000001`, 2
 * gives `13700000002`. Four digits of padding keep the number at eleven digits up to 9999.
 */
let phoneCounter = 0;

beforeAll(async () => {
  standIns = await startTestStandIns({ scenario: 'chat' });
});
afterAll(() => standIns.close());

/** A seeker registered just now: a resume with no section filled. */
async function newSeeker(): Promise<Device> {
  const device = new Device(standIns);
  phoneCounter += 1;
  await registerAndLogin(device, `1370000${String(phoneCounter).padStart(4, '0')}`);
  return device;
}

/**
 * Checks the status first, so a lost login fails here and not as a puzzling missing section in the
 * calling test.
 */
async function recordOf(device: Device): Promise<Section[]> {
  const answer = await device.get('c=info&act=resumeInfo');
  expect(answer.status).toBe('200');
  return (answer.ret as { all: Section[] }).all;
}

/**
 * An empty section gives `[]`, whereas a title that is not in the record throws. A misspelt title
 * therefore cannot pass for an empty section.
 */
const section = (all: Section[], title: string) => all.find((s) => s.title === title)!.contents;
/** The id an entry starts with. */
const idOf = (entry: { value: string }[] | undefined) => present(entry?.[0], 'entry id').value;
/**
 * Twelve bytes of pixel data: three for each of the 2 × 2 pixels.
 */
const png = encodePng(2, 2, Buffer.alloc(12, 120));
const mp4 = readFileSync(join(__dirname, '../seed/assets/demo.mp4'));
/**
 * Just enough of a file header to be recognised: a box length of 20, the `ftyp` mark and the brand
 * `qt  `, which stands for QuickTime. It is built like an MP4 header and differs in the brand, so
 * it tests that the brand is looked at.
 */
const mov = Buffer.concat([Buffer.from([0, 0, 0, 20]), Buffer.from('ftypqt  '), Buffer.alloc(40)]);

/**
 * Dates are written as the editor's picker writes them, with a space between year and month, and
 * `至今 至今` for a period that goes on. The empty `work_id` asks for a new entry.
 */
const WORK = {
  work_id: '',
  work_sdate: '2015年 3月',
  work_edate: '至今 至今',
  work_name: '华东建筑设计研究院',
  work_title: '造价工程师',
  work_content: '1、编制概预算；\n2、审核结算。',
};

describe('a newly registered seeker', () => {
  it('has eleven empty sections and cannot apply until the base section is saved', async () => {
    const seeker = await newSeeker();
    const all = await recordOf(seeker);
    expect(all.map((s) => s.title)).toEqual([
      '基本信息',
      '工作经历',
      '教育经历',
      '培训经历',
      '项目经历',
      '执业资格',
      '职位类别',
      '自我评价',
      '兴趣爱好',
      '自我介绍视频',
      '附件上传',
    ]);
    expect(all.every((s) => s.contents.length === 0)).toBe(true);

    const position = standIns.db
      .prepare('SELECT id FROM positions WHERE state = 0 LIMIT 1')
      .get() as {
      id: number;
    };
    // Sent twice for the same position. Only the base save happens in between, so that alone turns
    // the 500 into a 200.
    const apply = () => seeker.post('c=recommend&act=jobDelivery', { id: String(position.id) });
    expect((await apply()).status).toBe('500');

    // One filled field is enough for the base section to count as saved; the other ten go in
    // empty.
    const saved = await seeker.post('c=info&act=baseInfoSave', {
      base_school: '同济大学',
      base_edu: '',
      base_specialty: '',
      base_graduate_year: '',
      base_exp: '',
      base_salary_type: '',
      base_salary_low: '',
      base_salary_high: '',
      base_provinceid: '',
      base_cityid: '',
      base_three_cityid: '',
    });
    expect(saved).toEqual({ status: '200', ret: '保存成功' });
    expect(await apply()).toEqual({ status: '200', ret: '简历投递成功' });
  });

  it('gets the base section back in the editor’s rows, each as its picker shows it', async () => {
    const seeker = await newSeeker();
    // The graduation year is reckoned from today, because a fixed one would drift away from the
    // present as the test ages.
    const fields = {
      base_school: '同济大学',
      base_edu: '',
      base_specialty: '工程造价',
      base_graduate_year: String(new Date().getFullYear() - 5),
      base_exp: '100',
      base_salary_type: '',
      base_salary_low: '5',
      base_salary_high: '10',
      base_provinceid: '110000',
      base_cityid: '110100',
      base_three_cityid: '110101',
    };
    expect((await seeker.post('c=info&act=baseInfoSave', fields)).status).toBe('200');
    // An empty field keeps what was stored, a given one replaces it.
    await seeker.post('c=info&act=baseInfoSave', {
      base_specialty: '工程管理',
      base_salary_low: '-1',
      base_salary_high: '-1',
    });
    // The second save sent three fields, so `工程管理` replaces `工程造价`, and the pair -1 and -1
    // replaces 5 and 10 and is shown as `面议`. School, year, experience and place still come from
    // the first save. A field that was never filled keeps its row, with an empty value.
    const [base] = section(await recordOf(seeker), '基本信息');
    expect(base).toEqual([
      { key: '毕业学校', value: '同济大学' },
      { key: '最高学历', value: '' },
      { key: '所学专业', value: '工程管理' },
      { key: '毕业年份', value: fields.base_graduate_year },
      { key: '工作年限', value: '5~10年' },
      { key: '薪资类型', value: '' },
      { key: '期望薪资', value: '面议' },
      { key: '期望地点', value: expect.stringMatching(/^北京\S* \S+ \S+$/) },
    ]);
  });
});

describe('the base section', () => {
  let seeker: Device;
  // One seeker serves all the cases below. That works only because each case must store nothing: a
  // case that did store would make the empty check fail for those after it as well.
  beforeAll(async () => {
    seeker = await newSeeker();
  });

  // The pay bounds must come together and in order: 12 to 8 fails, 5 without an upper bound fails,
  // and -1 is taken only when both are -1. A place needs all three levels, each lying within the
  // one above, so city `310100` under province `110000` is refused. Sending nothing at all is
  // refused too while nothing is stored.
  it.each([
    [{ base_edu: '999' }, '最高学历不正确'],
    [{ base_exp: 'x' }, '工作年限不正确'],
    [{ base_graduate_year: '1900' }, '毕业年份不正确'],
    [{ base_salary_low: '12', base_salary_high: '8' }, '期望薪资不正确'],
    [{ base_salary_low: '-1', base_salary_high: '8' }, '期望薪资不正确'],
    [{ base_salary_low: '5' }, '期望薪资不正确'],
    [{ base_provinceid: '110000', base_cityid: '', base_three_cityid: '' }, '期望地点不正确'],
    [
      { base_provinceid: '110000', base_cityid: '310100', base_three_cityid: '310101' },
      '期望地点不正确',
    ],
    [{}, '信息不完整，请完善后再提交'],
  ])('refuses %j with "%s" and stores nothing', async (fields, message) => {
    expect(await seeker.post('c=info&act=baseInfoSave', fields)).toEqual({
      status: '400',
      ret: message,
    });
    expect(section(await recordOf(seeker), '基本信息')).toEqual([]);
  });
});

describe('work, education, training and project entries', () => {
  it('creates with an empty id, changes only the fields sent, and deletes', async () => {
    const seeker = await newSeeker();
    expect(await seeker.post('c=info&act=workInfoSave', WORK)).toEqual({
      status: '200',
      ret: '保存成功',
    });
    // Declared with `let` because the same name takes the entry again after the change.
    let [entry] = section(await recordOf(seeker), '工作经历');
    expect(entry?.map((v) => v.key)).toEqual([
      'id',
      '起始时间',
      '结束时间',
      '公司名称',
      '所在职位',
      '工作内容',
    ]);
    const id = present(entry?.[0], 'id of the entry').value;

    // With an id the save changes that entry. The four empty fields mean "leave as it is", so an
    // empty string cannot be used to clear a stored value here.
    const changed = await seeker.post('c=info&act=workInfoSave', {
      work_id: id,
      work_sdate: '',
      work_edate: '',
      work_name: '中国建筑设计院',
      work_title: '',
      work_content: '',
    });
    expect(changed.status).toBe('200');
    [entry] = section(await recordOf(seeker), '工作经历');
    // The same id comes back with the new company name, which shows that the entry was changed in
    // place and not replaced by a new one.
    expect(entry?.map((v) => v.value)).toEqual([
      id,
      WORK.work_sdate,
      WORK.work_edate,
      '中国建筑设计院',
      WORK.work_title,
      WORK.work_content,
    ]);

    expect(await seeker.post('c=info&act=workInfoDel', { work_id: id })).toEqual({
      status: '200',
      ret: '删除成功',
    });
    expect(section(await recordOf(seeker), '工作经历')).toEqual([]);
  });

  // Each row holds the save action, the delete action, the name of the id parameter and a set of
  // fields that the save accepts with an empty id.
  it.each([
    ['workInfoSave', 'workInfoDel', 'work_id', WORK],
    [
      'eduInfoSave',
      'eduInfoDel',
      'edu_id',
      { edu_id: '', edu_name: '同济大学', edu_education: '13' },
    ],
    [
      'trainInfoSave',
      'trainInfoDel',
      'train_id',
      { train_id: '', train_name: '造价协会', train_hour: '12' },
    ],
    ['proInfoSave', 'proInfoDel', 'pro_id', { pro_id: '', pro_title: '地铁五号线', pro_name: '2' }],
  ])('%s refuses to touch another seeker’s entry', async (save, del, idParam, fields) => {
    const owner = await newSeeker();
    const other = await newSeeker();
    expect((await owner.post(`c=info&act=${save}`, fields)).status).toBe('200');
    // The titles are looked up by save action; the `!` is needed because `save` is typed as a
    // plain string.
    const title = {
      workInfoSave: '工作经历',
      eduInfoSave: '教育经历',
      trainInfoSave: '培训经历',
      proInfoSave: '项目经历',
    }[save]!;
    const before = section(await recordOf(owner), title);
    const id = present(before[0]?.[0], 'id of the entry').value;
    // The computed key comes after the spread, so the owner's id overrides the empty one in
    // `fields`. Reversed, the request would create an entry for the other seeker.
    const changed = await other.post(`c=info&act=${save}`, { ...fields, [idParam]: id });
    expect(changed.status).toBe('404');
    expect((await other.post(`c=info&act=${del}`, { [idParam]: id })).status).toBe('404');
    expect(section(await recordOf(owner), title)).toEqual(before);
    // Catches a save that, not finding the id among the seeker's own entries, would create a new
    // one instead of refusing.
    expect(section(await recordOf(other), title)).toEqual([]);
  });

  // Hours must be a whole number above zero, so `0`, `-5` and `1.5` get the same message. Month 13
  // has the right form and still fails. An id that is not a number is answered like an entry that
  // does not exist, not as a malformed request.
  it.each([
    ['workInfoSave', { work_id: '', work_sdate: '2015-03' }, '时间格式不正确'],
    ['workInfoSave', { work_id: '', work_edate: '2015年 13月' }, '时间格式不正确'],
    ['trainInfoSave', { train_id: '', train_hour: '0' }, '学时数必须为整数'],
    ['trainInfoSave', { train_id: '', train_hour: '-5' }, '学时数必须为整数'],
    ['trainInfoSave', { train_id: '', train_hour: '1.5' }, '学时数必须为整数'],
    ['proInfoSave', { pro_id: '', pro_name: '3' }, '项目角色不正确'],
    ['eduInfoSave', { edu_id: '', edu_education: '1' }, '学历层次不正确'],
    ['eduInfoSave', { edu_id: '' }, '信息不完整，请完善后再提交'],
    ['eduInfoSave', { edu_id: 'abc', edu_name: 'x' }, '教育经历不存在'],
  ])('%s refuses %j with "%s"', async (act, fields, message) => {
    const seeker = await newSeeker();
    expect((await seeker.post(`c=info&act=${act}`, fields)).ret).toBe(message);
    expect((await recordOf(seeker)).every((s) => s.contents.length === 0)).toBe(true);
  });

  it('takes a seeded period that has not ended back unchanged, as the editor sends it', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    // Searches by content instead of position, so the test does not depend on where the seed puts
    // the period that goes on.
    const entry = section(await recordOf(seeker), '工作经历').find((values) =>
      values.some((v) => v.key === '结束时间' && v.value.startsWith('至今')),
    );
    if (!entry) throw new Error('the chat world’s seeker has no work period that goes on');
    // Gives an empty string for a missing key, which the save reads as "keep what is stored".
    const value = (key: string) => entry.find((v) => v.key === key)?.value ?? '';
    expect(value('结束时间')).toBe('至今 至今');
    // Rebuilt purely from the displayed values, as the editor does it: whatever the record shows
    // must be accepted again by the save.
    const unchanged = {
      work_id: value('id'),
      work_sdate: value('起始时间'),
      work_edate: value('结束时间'),
      work_name: value('公司名称'),
      work_title: value('所在职位'),
      work_content: value('工作内容'),
    };
    expect(await seeker.post('c=info&act=workInfoSave', unchanged)).toEqual({
      status: '200',
      ret: '保存成功',
    });
    // The bare "至今" of earlier demo data is taken too, and kept as the picker writes it.
    const bare = await seeker.post('c=info&act=workInfoSave', { ...unchanged, work_edate: '至今' });
    expect(bare.status).toBe('200');
    // Looks the entry up by its id, since the save may not be relied on to keep its place in the
    // list.
    const again = section(await recordOf(seeker), '工作经历').find((values) =>
      values.some((v) => v.key === 'id' && v.value === unchanged.work_id),
    );
    expect(again?.find((v) => v.key === '结束时间')?.value).toBe('至今 至今');
  });

  it('keeps a project role and training hours as the labels and text the editor shows', async () => {
    const seeker = await newSeeker();
    await seeker.post('c=info&act=proInfoSave', { pro_id: '', pro_title: '地铁', pro_name: '2' });
    await seeker.post('c=info&act=trainInfoSave', {
      train_id: '',
      train_name: '协会',
      train_hour: '12',
    });
    const all = await recordOf(seeker);
    // The save takes the role as the code `2`, but the record gives its label, `协助`.
    expect(section(all, '项目经历')[0]).toContainEqual({ key: '项目角色', value: '协助' });
    expect(section(all, '培训经历')[0]).toContainEqual({ key: '培训学时', value: '12' });
  });
});

describe('the single-valued sections', () => {
  it('replaces the certificates with the list sent, without empty names or repeats', async () => {
    const seeker = await newSeeker();
    // Splits into five pieces: two names, an empty one, a repeat of the first and another empty
    // one after the last comma. The two distinct names remain, in the order of their first
    // appearance.
    await seeker.post('c=info&act=certInfoSave', {
      cert_name: '一级建造师,注册造价工程师,,一级建造师,',
    });
    // Takes the second pair of each entry, because the first is its id.
    const names = () => recordOf(seeker).then((all) => section(all, '执业资格').map((e) => e[1]));
    expect(await names()).toEqual([
      { key: '执业资格', value: '一级建造师' },
      { key: '执业资格', value: '注册造价工程师' },
    ]);
    // The list sent replaces the stored one as a whole, so an empty string clears it, unlike an
    // empty field of the base section, which keeps the old value.
    expect((await seeker.post('c=info&act=certInfoSave', { cert_name: '' })).status).toBe('200');
    expect(await names()).toEqual([]);
  });

  it('keeps a job category only as one path of the tree, shown as three labels', async () => {
    const seeker = await newSeeker();
    const industry = present(jobTree[0], 'first industry');
    const sub = present(industry.city[0], 'first trade');
    // `ids` and `area` of a trade run in parallel: the id at 0 belongs to the label at 0, which
    // the expected text below uses.
    const ok = await seeker.post('c=info&act=jobSortSave', {
      hy: industry.id,
      job_son: sub.id,
      job_classid: present(sub.ids[0], 'first category'),
    });
    expect(ok.status).toBe('200');
    // The first two levels are valid and only the third is unknown, so the whole path is checked.
    // The record read afterwards must still show the category saved before.
    const refused = await seeker.post('c=info&act=jobSortSave', {
      hy: industry.id,
      job_son: sub.id,
      job_classid: '99999999',
    });
    expect(refused).toEqual({ status: '400', ret: '职位类别不正确' });
    expect(section(await recordOf(seeker), '职位类别')).toEqual([
      [{ key: '职位类别', value: `${industry.name} ${sub.name} ${sub.area[0]}` }],
    ]);
  });

  it.each([
    ['selfEvaSave', 'description', '自我评价', '自我评价'],
    ['interestTextSave', 'interest', '兴趣爱好', '文字'],
  ])('%s keeps the text, and an empty text removes it', async (act, param, title, key) => {
    const seeker = await newSeeker();
    await seeker.post(`c=info&act=${act}`, { [param]: '游泳、摄影' });
    // The entry is a single pair without an id, unlike the uploaded hobbies, which start with one
    // because they are deleted one by one.
    expect(section(await recordOf(seeker), title)).toEqual([[{ key, value: '游泳、摄影' }]]);
    await seeker.post(`c=info&act=${act}`, { [param]: '' });
    expect(section(await recordOf(seeker), title)).toEqual([]);
  });
});

describe('pictures and videos', () => {
  it('keeps a picture hobby, a video hobby and an attachment, served back with their types', async () => {
    const seeker = await newSeeker();
    // Sends one file under the given field and no text fields. The name is passed separately so
    // that it can disagree with the content.
    const upload = (act: string, field: string, bytes: Buffer, name: string) =>
      seeker.post(`c=info&act=${act}`, {}, { [field]: { bytes, name } });
    expect(await upload('interestInfoSave', 'interest_img', png, 'a.png')).toEqual({
      status: '200',
      ret: '上传成功',
    });
    expect((await upload('interestInfoSave', 'interest_video', mp4, 'mp4')).status).toBe('200');
    // The name claims to be HTML while the bytes are a PNG. The address and content type checked
    // below must follow the bytes, and nothing of the name may appear in the address.
    expect((await upload('annexInfoSave', 'annex', png, '<script>.html')).status).toBe('200');

    const all = await recordOf(seeker);
    const hobbies = section(all, '兴趣爱好');
    expect(hobbies.map((e) => e.map((v) => v.key))).toEqual([
      ['id', '图片'],
      ['id', '视频'],
    ]);
    const [annex] = section(all, '附件上传');
    expect(annex?.map((v) => v.key)).toEqual(['id', '图片']);
    for (const [address, type] of [
      [hobbies[0]?.[1]?.value, 'image/png'],
      [hobbies[1]?.[1]?.value, 'video/mp4'],
      [annex?.[1]?.value, 'image/png'],
    ]) {
      expect(address).toMatch(/^http:\/\/localhost:\d+\/uploads\/[0-9a-f]{24}\.(png|mp4)$/);
      const served = await fetch(present(address, 'address'));
      expect(served.headers.get('content-type')).toBe(type);
      // Tells browsers to keep to the declared type and not to guess another from an uploaded
      // file's bytes.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    }

    expect((await seeker.post('c=info&act=interestInfoDel', { id: idOf(hobbies[0]) })).status).toBe(
      '200',
    );
    expect((await seeker.post('c=info&act=annexInfoDel', { annex_id: idOf(annex) })).status).toBe(
      '200',
    );
    // An attachment's id is no hobby's, and a deleted one is gone.
    expect((await seeker.post('c=info&act=interestInfoDel', { id: idOf(annex) })).status).toBe(
      '404',
    );
    const after = await recordOf(seeker);
    // Only the deleted picture is gone; the video hobby keeps its id and its address.
    expect(section(after, '兴趣爱好')).toEqual([hobbies[1]]);
    expect(section(after, '附件上传')).toEqual([]);
  });

  // The status tells the reason: 415 for content of the wrong kind, 413 for size, 400 for a field
  // the action does not know. The oversized files start with a valid picture or video and are
  // padded with zeros, so their kind is right and only the length, just over the limit, can refuse
  // them.
  it.each([
    [
      'a picture that is not one',
      'interestInfoSave',
      'interest_img',
      Buffer.from('<html></html>'),
      '415',
    ],
    ['a quicktime video', 'interestInfoSave', 'interest_video', mov, '415'],
    ['a picture as the video', 'selfIntroSave', 'self_video', png, '415'],
    ['a video as the attachment', 'annexInfoSave', 'annex', mp4, '415'],
    [
      'a picture over 5 MB',
      'annexInfoSave',
      'annex',
      Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
      '413',
    ],
    [
      'a video over 50 MB',
      'selfIntroSave',
      'self_video',
      Buffer.concat([mp4, Buffer.alloc(50 * 1024 * 1024)]),
      '413',
    ],
    ['a file in a field the action does not take', 'annexInfoSave', 'image', png, '400'],
  ])('refuses %s', async (_case, act, field, bytes, status) => {
    // The HTML text also goes in as `x.png`, so a picture's name alone does not get it accepted.
    const seeker = await newSeeker();
    expect(
      (await seeker.post(`c=info&act=${act}`, {}, { [field]: { bytes, name: 'x.png' } })).status,
    ).toBe(status);
    expect((await recordOf(seeker)).every((s) => s.contents.length === 0)).toBe(true);
  });

  it.each([
    ['two hobby pictures', 'interestInfoSave', 'interest_img', png],
    ['two hobby videos', 'interestInfoSave', 'interest_video', mp4],
    ['two attachments', 'annexInfoSave', 'annex', png],
    ['two self-introduction videos', 'selfIntroSave', 'self_video', mp4],
    ['two head photos', 'perImg', 'image', png],
  ])(
    'refuses %s in one field as too many files, keeping neither',
    async (_case, act, field, bytes) => {
      const seeker = await newSeeker();
      // Built by hand because `post` takes its files as an object keyed by field, which cannot
      // hold two under one name. No `Content-Type` is set either: `fetch` adds it together with
      // the boundary that separates the parts.
      const form = new FormData();
      for (const name of ['a', 'b']) form.append(field, new Blob([new Uint8Array(bytes)]), name);
      const response = await fetch(`${standIns.businessUrl}/mobile/index.php?c=info&act=${act}`, {
        method: 'POST',
        headers: { Cookie: seeker.cookie },
        body: form,
      });
      expect(await response.json()).toEqual({ status: '413', ret: '上传文件过多' });
      expect((await recordOf(seeker)).every((s) => s.contents.length === 0)).toBe(true);
    },
  );

  it('takes a self-introduction video and removes it on "占位符" without a file', async () => {
    const seeker = await newSeeker();
    // Reads the user with the highest id, which is the seeker registered at the start of this
    // test. Registering anyone else before the last call would make it read the wrong row.
    const star2 = () =>
      (
        standIns.db
          .prepare('SELECT star2 FROM users WHERE id = (SELECT MAX(id) FROM users)')
          .get() as { star2: number }
      ).star2;
    expect(
      (
        await seeker.post(
          'c=info&act=selfIntroSave',
          {},
          { self_video: { bytes: mp4, name: 'mp4' } },
        )
      ).status,
    ).toBe('200');
    const [video] = section(await recordOf(seeker), '自我介绍视频');
    expect(video).toEqual([{ key: '视频', value: expect.stringMatching(/\.mp4$/) }]);
    // The `star2` column follows the video: 1 once it is stored, 0 again after the removal.
    expect(star2()).toBe(1);
    expect(await seeker.post('c=info&act=selfIntroSave', { e: '占位符' })).toEqual({
      status: '200',
      ret: '删除成功',
    });
    expect(section(await recordOf(seeker), '自我介绍视频')).toEqual([]);
    expect(star2()).toBe(0);
    // Neither a file nor the marker is an error, so a request that lost its file cannot delete the
    // video by accident.
    expect((await seeker.post('c=info&act=selfIntroSave', {})).status).toBe('400');
  });
});

describe('who may use it', () => {
  it.each([
    ['nobody', null, '401'],
    ['an employer', DEMO_EMPLOYER_PHONE, '403'],
  ])('refuses %s', async (_who, phone, status) => {
    // Without a phone the device never logs in and gets 401. The employer is logged in but has the
    // wrong role, hence 403. Reading and saving are both tried, since each action is guarded for
    // itself.
    const device = phone ? await loggedIn(standIns, phone) : new Device(standIns);
    expect((await device.get('c=info&act=resumeInfo')).status).toBe(status);
    expect((await device.post('c=info&act=workInfoSave', WORK)).status).toBe(status);
  });
});

describe('the two forms of one resume', () => {
  it('differ only in the base section: the editor’s rows for the seeker, thirteen values for an employer', async () => {
    const seeker = await loggedIn(standIns, DEMO_SEEKER_PHONE);
    const own = await recordOf(seeker);
    const resume = standIns.db
      .prepare('SELECT r.id FROM resumes r JOIN users u ON u.id = r.user_id WHERE u.phone = ?')
      .get(DEMO_SEEKER_PHONE) as { id: number };
    // Must build the same addresses as the server does, as the comparison at the end covers
    // pictures and videos too.
    const picture = (stored: string) => `${standIns.businessUrl}${stored}`;
    const row = present(findResume(standIns.db, resume.id), 'resume');
    const owner = resumeOwnerOf(standIns.db, row.user_id);
    // Passes the owner row itself as the contact, so nothing is masked, and asks for the
    // employer's form by name.
    const employer = resumeRecordOf(standIns.db, row, owner, picture, 'employer');
    expect(employer[0]?.contents[0]?.map((v) => v.key)).toHaveLength(13);
    expect(own[0]?.contents[0]?.map((v) => v.key)).toEqual([
      '毕业学校',
      '最高学历',
      '所学专业',
      '毕业年份',
      '工作年限',
      '薪资类型',
      '期望薪资',
      '期望地点',
    ]);
    // Leaves out the base section at 0 and compares the other ten in full, entry ids and upload
    // addresses included.
    expect(employer.slice(1)).toEqual(own.slice(1));
  });
});
