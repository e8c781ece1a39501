import { render, screen } from '@testing-library/react-native';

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
      expect(screen.queryByLabelText(/条目/)).toBeNull();
    },
  );

  it.each([
    ['自我评价', kv('自我评价', '踏实肯干'), '踏实肯干', undefined],
    ['职位类别', kv('职位类别', '工程咨询 造价咨询 造价员'), '工程咨询 造价咨询 造价员', undefined],
    ['兴趣爱好', kv('文字', '读书和长跑'), '文字：读书和长跑', undefined],
    ['兴趣爱好', kv('图片', 'http://h/p.png'), '图片：http://h/p.png', 1],
    ['附件上传', kv('附件', 'http://h/a.png'), '附件：http://h/a.png', 1],
    ['工作经历', kv('公司名称', '恒图'), '公司名称：恒图', undefined],
  ])('"%s" draws %j as "%s"', (title, value, text, lines) => {
    draw({ title, contents: [[kv('id', '9'), value]] });
    const line = screen.getByText(text);
    expect(line.props.numberOfLines).toBe(lines);
    expect(screen.queryByText(/9/)).toBeNull();
  });
});
