/*
 * Draws single sections through ResumeContentView and checks the text and thumbnails a reader
 * gets. The helpers build labelled values and render one section; the cases then cover an empty
 * section, the wording of text values, media that can be pressed, and media with no address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ResumeEntry } from '@/service/records';

import ResumeContentView from './ResumeContentView';

const kv = (key: string, value: string) => ({ key, value });
const draw = (title: string, contents: ResumeEntry[], onPress = jest.fn()) =>
  render(<ResumeContentView item={{ title, contents }} onPress={onPress} />);

describe('a section of a resume', () => {
  it('with no entry shows its title and the single line "无"', () => {
    draw('项目经历', []);
    expect(screen.getByText('项目经历')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
  });

  // Each row follows one path through ValueLine: a labelled text, a doubled "至今" cut to one, a
  // date left as it is, an empty or blank value, and the keys drawn without their label.
  it.each([
    // the section, one entry (after its id item), the lines people read
    ['工作经历', [kv('公司名称', '华东设计院')], ['公司名称：华东设计院']],
    ['工作经历', [kv('结束时间', '至今 至今')], ['结束时间：至今']],
    ['工作经历', [kv('结束时间', '2019年 6月')], ['结束时间：2019年 6月']],
    [
      '工作经历',
      [kv('工作内容', ''), kv('所在职位', ' ')],
      ['工作内容：未填写', '所在职位：未填写'],
    ],
    ['执业资格', [kv('执业资格', '一级建造师')], ['一级建造师']],
    ['自我评价', [kv('自我评价', '')], ['未填写']],
    ['兴趣爱好', [kv('文字', '游泳')], ['文字：游泳']],
  ])('%s: %j reads %j, and no id line', (title, values, lines) => {
    // The id item goes in front of every row's values, so each case also proves that shownValues
    // drops it.
    draw(title, [[kv('id', '109'), ...values]]);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/id：|109/)).toBeNull();
  });

  it('shows a picture and a video as thumbnails that hand over their labelled value', () => {
    const onPress = jest.fn();
    const picture = kv('图片', 'http://h/a.png');
    const video = kv('视频', 'http://h/v.mp4');
    draw(
      '兴趣爱好',
      [
        [kv('id', '3'), picture],
        [kv('id', '4'), video],
      ],
      onPress,
    );
    // An address must not leak onto the screen as text once its value is drawn as a thumbnail.
    expect(screen.queryByText(/http:/)).toBeNull();
    expect(screen.getByTestId('thumb:picture')).toBeTruthy();
    // A video is its still with a play mark.
    expect(screen.getByTestId('thumb:video')).toBeTruthy();
    expect(screen.getByTestId('video-still')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '查看图片' }));
    fireEvent.press(screen.getByRole('button', { name: '播放视频' }));
    // Comparing the whole call list proves that each press passes exactly one argument, the
    // labelled value and not the press event, in the order pressed.
    expect(onPress.mock.calls).toEqual([[picture], [video]]);
  });

  it('says a picture or video without an address is not filled in, and offers nothing to open', () => {
    // A blank value is never treated as a medium, so it falls through to the labelled text line
    // and no pressable is made.
    draw('自我介绍视频', [[kv('视频', '')]]);
    expect(screen.getByText('视频：未填写')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
