/*
 * Renders the text entry screen with mock navigation and a mock `callback`, then drives it as a
 * user would, through the field's label and the header's texts. The cases share one opener that
 * returns both mocks, so a case can check what was handed back and whether the screen closed. Text
 * typed in the field lives in the screen's state and reaches `callback` only through "确定".
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import TextArea from './TextArea';

type Props = ComponentProps<typeof TextArea>;

/**
 * `params` is spread last, so a case can replace the title or add content. A case that passed its
 * own `callback` would leave the returned mock uncalled.
 */
function open(params: Partial<Props['route']['params']>) {
  const callback = jest.fn();
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  render(
    <TextArea
      navigation={navigation as unknown as Props['navigation']}
      route={{
        key: 'TextArea',
        name: 'TextArea',
        params: { title: '自我评价', callback, ...params },
      }}
    />,
  );
  return { callback, navigation };
}

// The header's icon font loads once, before any screen draws it.
beforeAll(() => Ionicons.loadFont());

describe('the text entry screen', () => {
  it.each([
    ['a text with surrounding spaces and line breaks', '  认真负责\n\n', '认真负责'],
    ['a text of only spaces', '   ', ''],
    ['lines inside the text', '第一行\n第二行 ', '第一行\n第二行'],
  ])('hands back %s trimmed, then closes', (_case, typed, handed) => {
    const { callback, navigation } = open({ content: '旧的' });
    fireEvent.changeText(screen.getByLabelText('自我评价'), typed);
    fireEvent.press(screen.getByText('确定'));
    // Only the ends are trimmed, so the break in '第一行\n第二行 ' survives. A text of only spaces still
    // calls back, with ''.
    expect(callback).toHaveBeenCalledWith(handed);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('starts from the content, or empty with the placeholder when there is none', () => {
    open({ placeholder: '请输入内容' });
    expect(screen.getByPlaceholderText('请输入内容').props.value).toBe('');
  });

  it.each([
    ['an empty text', undefined, '请输入内容'],
    ['a text of its own', '负责施工图审核', '请输入内容'],
    ['an empty text with a placeholder of the opener', undefined, '点击输入'],
  ])('opens on %s with the field focused and a hint', (_case, content, hint) => {
    // `hint` is both input and expectation: only '点击输入' is passed on, and the other rows leave the
    // placeholder undefined to reach the screen's default.
    open({ title: '工作内容', content, placeholder: hint === '点击输入' ? hint : undefined });
    const field = screen.getByLabelText('工作内容');
    expect(field.props.autoFocus).toBe(true);
    expect(field.props.placeholder).toBe(hint);
  });

  it('keeps a space or line break typed at the end while writing', () => {
    open({ content: '爱好' });
    const field = screen.getByLabelText('自我评价');
    fireEvent.changeText(field, '爱好\n');
    // Trimming waits for "确定". Done on every change, it would remove the line break before the
    // next line could be typed.
    expect(screen.getByLabelText('自我评价').props.value).toBe('爱好\n');
  });

  it('hands back nothing when left by the back arrow', () => {
    const { callback } = open({ content: '认真' });
    fireEvent.press(screen.getByText('返回'));
    expect(callback).not.toHaveBeenCalled();
  });
});
