import { fireEvent, render, screen } from '@testing-library/react-native';

import ResumeContentView from './ResumeContentView';

describe('a section of a resume', () => {
  it('with no entry shows its title and the single line "无"', () => {
    render(<ResumeContentView item={{ title: '项目经历', contents: [] }} onPress={jest.fn()} />);
    expect(screen.getByText('项目经历')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
  });

  it('shows every labelled value in order, an id item too; label-free keys alone', () => {
    render(
      <ResumeContentView
        item={{
          title: '工作经历',
          contents: [
            [
              { key: 'id', value: '12' },
              { key: '公司名称', value: '华东设计院' },
            ],
            [{ key: '执业资格', value: '一级建造师' }],
          ],
        }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('id：12')).toBeTruthy();
    expect(screen.getByText('公司名称：华东设计院')).toBeTruthy();
    expect(screen.getByText('一级建造师')).toBeTruthy();
  });

  it('makes pictures and videos links that hand over their labelled value; a text is no link', () => {
    const onPress = jest.fn();
    const picture = { key: '图片', value: 'http://h/a.png' };
    const video = { key: '视频', value: 'http://h/v.mp4' };
    render(
      <ResumeContentView
        item={{
          title: '兴趣爱好',
          contents: [[{ key: '文字', value: '游泳' }], [picture], [video]],
        }}
        onPress={onPress}
      />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('图片：http://h/a.png'));
    fireEvent.press(screen.getByLabelText('视频：http://h/v.mp4'));
    expect(onPress.mock.calls).toEqual([[picture], [video]]);
    expect(screen.getByText('文字：游泳')).toBeTruthy();
  });
});
