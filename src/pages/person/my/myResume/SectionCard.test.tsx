/*
 * Draws one card at a time and checks how a section's values turn into text lines, thumbnails and
 * press targets. Elements are found by visible text, accessibility label or test id, so renaming a
 * label in the component breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RESUME_SECTION_TITLES, type ResumeSection } from '@/service/records';

import SectionCard from './SectionCard';

const kv = (key: string, value: string) => ({ key, value });
const draw = (section: ResumeSection) =>
  render(<SectionCard section={section} onAdd={jest.fn()} onEntry={jest.fn()} />);

describe('a section card', () => {
  it.each(RESUME_SECTION_TITLES)(
    '"%s" without entries shows its title and the add button only',
    async (title) => {
      draw({ title, contents: [] });
      // Found inside act, so that the add icon's font loading settles within the test.
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByLabelText(`添加${title}`)).toBeTruthy();
      // Entry labels contain "条目" while the add button's does not, so this proves that no entry is
      // drawn.
      expect(screen.queryByLabelText(/条目/)).toBeNull();
    },
  );

  // The last column is the expected line limit: 1 cuts the attachment's address, undefined lets a
  // text wrap. A repeated "至今 至今" shrinks to one word, and a blank value reads "未填写".
  it.each([
    ['自我评价', kv('自我评价', '踏实肯干'), '踏实肯干', undefined],
    ['职位类别', kv('职位类别', '工程咨询 造价咨询 造价员'), '工程咨询 造价咨询 造价员', undefined],
    ['兴趣爱好', kv('文字', '读书和长跑'), '文字：读书和长跑', undefined],
    ['附件上传', kv('附件', 'http://h/a.png'), '附件：http://h/a.png', 1],
    ['工作经历', kv('公司名称', '恒图'), '公司名称：恒图', undefined],
    ['工作经历', kv('结束时间', '至今 至今'), '结束时间：至今', undefined],
    ['工作经历', kv('工作内容', ''), '工作内容：未填写', undefined],
    ['自我评价', kv('自我评价', ' '), '未填写', undefined],
  ])('"%s" draws %j as "%s"', (title, value, text, lines) => {
    draw({ title, contents: [[kv('id', '9'), value]] });
    const line = screen.getByText(text);
    expect(line.props.numberOfLines).toBe(lines);
    // The id's '9' occurs in none of the expected texts, so a match could come from the id item
    // alone.
    expect(screen.queryByText(/9/)).toBeNull();
  });

  it.each([
    ['兴趣爱好', kv('图片', 'http://h/p.png'), 'picture'],
    ['兴趣爱好', kv('视频', 'http://h/v.mp4'), 'video'],
    ['自我介绍视频', kv('视频', 'http://h/self.mp4'), 'video'],
  ])(
    '"%s" draws %j as a %s thumbnail inside the entry, not as its address',
    (title, value, kind) => {
      const onEntry = jest.fn();
      // The introduction video's entry has no id item, unlike the hobby entries.
      const entry = title === '自我介绍视频' ? [value] : [kv('id', '9'), value];
      render(
        <SectionCard section={{ title, contents: [entry] }} onAdd={jest.fn()} onEntry={onEntry} />,
      );
      expect(screen.getByTestId(`thumb:${kind}`)).toBeTruthy();
      expect(screen.queryByText(/http:/)).toBeNull();
      // The entry opens the editor, as every entry does.
      fireEvent.press(screen.getByLabelText(`${title}条目1`));
      expect(onEntry).toHaveBeenCalledWith(expect.objectContaining({ title }), entry);
    },
  );
});
