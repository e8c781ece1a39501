/*
 * Pins down which intent pressing a resume section's add button or one of its entries leads to,
 * together with the hobby kind sheet, the picture file name rule and the upload progress text. The
 * functions under test are pure, so the cases build small sections by hand and compare return
 * values, with no screen, store or server. Two cases also write into a returned editor row to
 * prove that the caller owns it. The section titles are the lookup keys of the code itself, so a
 * changed title breaks the behaviour as well as the test.
 */
import type { ResumeSection } from '@/service/records';
import { present } from '@server/testing/present';

import {
  addIntent,
  changeIntent,
  hasTextHobby,
  hobbyIntent,
  hobbyOptions,
  showsAddButton,
} from './sectionActions';
import { isPictureName, uploadingText } from './uploadRules';

const kv = (key: string, value: string) => ({ key, value });
/**
 * Contents default to empty, which stands for a section that the seeker has not filled in yet.
 */
const section = (title: string, contents: ResumeSection['contents'] = []): ResumeSection => ({
  title,
  contents,
});

describe('the add button of a section', () => {
  // The flag is the expected answer once one entry exists. The five titles with false are the
  // sections limited to a single entry.
  it.each([
    ['基本信息', false],
    ['执业资格', false],
    ['职位类别', false],
    ['自我评价', false],
    ['自我介绍视频', false],
    ['工作经历', true],
    ['教育经历', true],
    ['培训经历', true],
    ['项目经历', true],
    ['兴趣爱好', true],
    ['附件上传', true],
  ])('"%s" keeps it once it has an entry: %s', (title, keeps) => {
    // An empty section shows the button whatever its title, otherwise a single-entry section could
    // never be filled.
    expect(showsAddButton(section(title))).toBe(true);
    expect(showsAddButton(section(title, [[kv('id', '1'), kv('x', 'y')]]))).toBe(keeps);
  });
});

describe('what adding leads to', () => {
  it.each([
    ['执业资格', { kind: 'certificates', content: '' }],
    ['职位类别', { kind: 'jobSort', preselect: [] }],
    ['兴趣爱好', { kind: 'hobbySheet' }],
    [
      '自我评价',
      expect.objectContaining({
        kind: 'text',
        content: '',
        placeholder: '请输入内容',
        param: 'description',
      }),
    ],
    ['自我介绍视频', expect.objectContaining({ media: 'video', field: 'self_video' })],
    ['附件上传', expect.objectContaining({ media: 'image', field: 'annex' })],
  ])('"%s"', (title, intent) => {
    expect(addIntent(title)).toEqual(intent);
  });

  it('opens the editor on fresh blank rows for the structured sections', () => {
    const intent = addIntent('培训经历');
    expect(intent).toMatchObject({ kind: 'editor', isAdd: true, title: '添加培训经历' });
    if (intent.kind !== 'editor') throw new Error('no editor');
    // The order matters as well as the names, since the editor receives the rows as an ordered
    // list.
    expect(intent.content.map((row) => row.key)).toEqual([
      '起始时间',
      '结束时间',
      '培训机构',
      '所获证书',
      '培训学时',
    ]);
    // Typing into the first set of rows must not reach the module's blank rows, which would
    // prefill the next new entry.
    present(intent.content[0], 'first row').value = 'typed';
    const again = addIntent('培训经历');
    expect(again.kind === 'editor' && again.content[0]?.value).toBe('');
  });
});

describe('what pressing an entry leads to', () => {
  const certificates = section('执业资格', [
    [kv('id', '7'), kv('执业资格', '一级建造师')],
    [kv('id', '8'), kv('执业资格', '我的证书')],
  ]);

  // The second certificate is pressed, yet both names come back: the pressed entry is ignored and
  // the names are joined from the whole section.
  it('changes all certificates together, named in record order', () => {
    expect(changeIntent(certificates, present(certificates.contents[1], 'certificate'))).toEqual({
      kind: 'certificates',
      content: '一级建造师,我的证书',
    });
  });

  // The two hobby cases with different results differ in their first item: an entry that starts
  // with "文字" is a text hobby, while one that starts with its id goes to the editor.
  it.each([
    [
      '职位类别',
      [kv('职位类别', '工程咨询 造价咨询 造价员')],
      { kind: 'jobSort', preselect: ['工程咨询', '造价咨询', '造价员'] },
    ],
    [
      '自我评价',
      [kv('自我评价', '踏实')],
      expect.objectContaining({ title: '自我评价', content: '踏实', placeholder: undefined }),
    ],
    [
      '兴趣爱好',
      [kv('文字', '读书')],
      expect.objectContaining({ title: '兴趣爱好', content: '读书', param: 'interest' }),
    ],
    [
      '兴趣爱好',
      [kv('id', '3'), kv('图片', 'http://h/a.png')],
      expect.objectContaining({ kind: 'editor', isAdd: false, title: '兴趣爱好' }),
    ],
    [
      '附件上传',
      [kv('id', '4'), kv('图片', 'http://h/b.png')],
      expect.objectContaining({ kind: 'editor', title: '附件上传' }),
    ],
  ])('"%s" %j', (title, entry, intent) => {
    expect(changeIntent(section(title, [entry]), entry)).toEqual(intent);
  });

  // The intent must equal the entry in content and order but not share its row objects, so that
  // edits in the editor leave the loaded record alone until it is saved.
  it('hands the editor a copy of the entry, id item first', () => {
    const entry = [kv('id', '5'), kv('公司名称', '恒图')];
    const intent = changeIntent(section('工作经历', [entry]), entry);
    expect(intent).toMatchObject({ kind: 'editor', content: entry });
    if (intent.kind === 'editor') present(intent.content[1], 'second row').value = 'changed';
    expect(entry[1]?.value).toBe('恒图');
  });
});

describe('the hobby kind sheet', () => {
  it('offers a text hobby only while there is none', () => {
    // A picture hobby starts with its id item, so the first key is "id" and the entry does not
    // count as text.
    const record = [section('兴趣爱好', [[kv('id', '1'), kv('图片', 'p')]])];
    expect(hasTextHobby(record)).toBe(false);
    expect(hobbyOptions(false)).toEqual(['取消', '文字', '图片', '视频']);
    record[0]?.contents.push([kv('文字', '读书')]);
    expect(hasTextHobby(record)).toBe(true);
    // Without the text option the remaining ones move up by one place, so an option has to be
    // resolved by its label and not by its position.
    const options = hobbyOptions(true);
    expect(options).toEqual(['取消', '图片', '视频']);
    // The second option then uploads a picture.
    expect(hobbyIntent(present(options[1], 'second option'))).toMatchObject({
      media: 'image',
      field: 'interest_img',
    });
  });

  it.each([
    ['文字', { kind: 'text', param: 'interest', placeholder: '请输入内容' }],
    ['视频', { kind: 'upload', field: 'interest_video' }],
    ['取消', { kind: 'none' }],
  ])('"%s"', (option, intent) => {
    expect(hobbyIntent(option)).toMatchObject(intent);
  });
});

describe('a picture file name', () => {
  // "a.jpg.txt" passes because the extension may stand anywhere in the name. "照片.png" and ".png"
  // fail because no ASCII letter, digit or underscore comes directly before the dot.
  it.each([
    ['photo.PNG', true],
    ['IMG_01.jpeg', true],
    ['a.jpg.txt', true],
    ['scan.pdf', false],
    ['照片.png', false],
    ['.png', false],
    ['image.webp', false],
  ])('%s → %s', (name, accepted) => {
    expect(isPictureName(name)).toBe(accepted);
  });
});

describe('the upload progress text', () => {
  // The percentage is rounded down, so 0.424 gives 42, and it is capped, so 1.5 still reads 100%.
  it.each([
    [0, '上传中 0%'],
    [0.424, '上传中 42%'],
    [1, '上传中 100%'],
    [1.5, '上传中 100%'],
  ])('%s → %s', (fraction, text) => {
    expect(uploadingText(fraction)).toBe(text);
  });
});
