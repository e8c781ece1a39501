/*
 * Drives the form rows the way a user does, by label and visible text, then checks what the owner
 * was told and what the row shows. `setUp` renders a seeker's row with mock handlers, and
 * `pickerOpen` tells whether the wheels are up. The wheels' module is loaded once beforehand, so
 * the delays measured here are the row's own. The Android cases switch `Platform.OS` and use fake
 * timers, both put back afterwards so that no other case inherits them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { present } from '@server/testing/present';

import CompanyFormRow from './CompanyFormRow';
import FormRow, { type FormRowProps } from './FormRow';
import { preloadWheelSheet } from './picker/WheelPickerSheet';

/**
 * The mocks are spread before `props`, so a handler passed by a case replaces the mock in the row,
 * while the returned object still holds the mock.
 */
function setUp(props: Partial<FormRowProps> & { item: FormRowProps['item'] }) {
  const handlers = { inputChange: jest.fn(), onSelect: jest.fn(), onPress: jest.fn() };
  const view = render(<FormRow {...handlers} {...props} />);
  return { ...handlers, ...view };
}

/**
 * Looks for the wheels alone: a mask without wheels counts as closed. The `query` form gives null
 * instead of throwing, which lets a case assert the closed state.
 */
const pickerOpen = () => screen.queryByTestId('wheel-picker') !== null;

// The timings below are the row's own; the wheels' module is in, as it is after the first
// opening (its loading is the sheet's own test).
beforeAll(() => preloadWheelSheet());

// Runs after a failed case too, so fake timers never leak into the cases that wait with `findBy`.
afterEach(() => {
  jest.useRealTimers();
});

describe('a picker row', () => {
  it('reports the chosen label and its code, and shows it in place of the placeholder', async () => {
    const { onSelect } = setUp({ item: { title: '性别', content: '', placeholder: '请选择' } });
    expect(screen.getByText('请选择')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('性别'));
    // No wheel is turned, so this confirms the choice the sheet starts on when the content is
    // empty, here "男".
    fireEvent.press(await screen.findByText('确定'));
    expect(onSelect).toHaveBeenCalledWith('男', ['152']);
    // The owner's `content` is still '', so this text comes from the row's own copy, set just
    // before `onSelect` is called.
    expect(screen.getByText('男')).toBeTruthy();
    expect(pickerOpen()).toBe(false);
  });

  it('keeps the shown text and tells the owner nothing when cancelled, by button or by mask', async () => {
    const { onSelect } = setUp({ item: { title: '出生年月', content: '2012年 12月' } });
    fireEvent.press(screen.getByLabelText('出生年月'));
    fireEvent.press(await screen.findByText('取消'));
    expect(pickerOpen()).toBe(false);

    fireEvent.press(screen.getByLabelText('出生年月'));
    // Waits for the wheels first, so that the press below closes an open sheet; cancelling an
    // opening still under way has its own case.
    await screen.findByTestId('wheel-picker');
    // The sheet's dimmed area and the transparent mask both close it.
    fireEvent.press(present(screen.getAllByLabelText('关闭选择')[0], 'dimmed area'));
    expect(pickerOpen()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('2012年 12月')).toBeTruthy();
  });

  it('opens on the shown text: a date reopens on its year and month', async () => {
    const { onSelect } = setUp({ item: { title: '出生年月', content: '2012年 12月' } });
    fireEvent.press(screen.getByLabelText('出生年月'));
    fireEvent.press(await screen.findByText('确定'));
    // Confirmed untouched, the wheels give back what they opened on: the two labels joined by one
    // space. A date has no codes, hence the empty list.
    expect(onSelect).toHaveBeenCalledWith('2012年 12月', []);
  });

  it('follows a new value from its owner', () => {
    const view = setUp({ item: { title: '性别', content: '男' } });
    // Only the owner's content changes here; the row's own copy of the text must give way to it.
    view.rerender(<FormRow item={{ title: '性别', content: '女' }} />);
    expect(screen.getByText('女')).toBeTruthy();
  });
});

describe('the opening delay', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  // Returns the same `FormRow` whatever the platform, so the switch reaches only code that reads
  // `Platform.OS` while rendering or later, not a value fixed at import.
  function rowFor(os: typeof Platform.OS): ComponentType<FormRowProps> {
    Platform.OS = os;
    return FormRow;
  }

  it('on Android the mask comes first and the wheel 10 ms later', () => {
    // Must come before the press: a timer started on the real clock would not move with
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    const Row = rowFor('android');
    render(<Row item={{ title: '性别', content: '' }} />);
    fireEvent.press(screen.getByLabelText('性别'));
    // `getByLabelText` throws on more than one match, so this also shows that the mask stands
    // there without the sheet's own closing area.
    expect(screen.getByLabelText('关闭选择')).toBeTruthy();
    expect(pickerOpen()).toBe(false);
    // Stops one step short of the limit: closed at 9 ms, open at 9 + 1 = 10 ms.
    act(() => jest.advanceTimersByTime(9));
    expect(pickerOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(pickerOpen()).toBe(true);
  });

  it('a touch on the mask before the wheel is up cancels the opening', () => {
    jest.useFakeTimers();
    const Row = rowFor('android');
    render(<Row item={{ title: '性别', content: '' }} />);
    fireEvent.press(screen.getByLabelText('性别'));
    fireEvent.press(screen.getByLabelText('关闭选择'));
    // Goes well past the 10 ms, so an opening that was still pending would show up here.
    act(() => jest.advanceTimersByTime(50));
    expect(pickerOpen()).toBe(false);
  });

  it('a row that goes away leaves no opening pending', () => {
    jest.useFakeTimers();
    const Row = rowFor('android');
    const view = render(<Row item={{ title: '性别', content: '' }} />);
    fireEvent.press(screen.getByLabelText('性别'));
    view.unmount();
    // Unmounting has to clear the timer itself; a count of 1 would mean the opening is still
    // scheduled for a row that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('text and pressable rows', () => {
  it('a text row trims every change before showing and reporting it', () => {
    const { inputChange } = setUp({ item: { title: '姓名', content: '', placeholder: '请输入' } });
    fireEvent.changeText(screen.getByLabelText('姓名'), ' 张三 ');
    expect(inputChange).toHaveBeenLastCalledWith('张三');
    expect(screen.getByLabelText('姓名').props.value).toBe('张三');
  });

  it.each([
    ['培训学时', 'numeric'],
    ['姓名', 'default'],
  ])('"%s" uses the %s keyboard', (title, keyboard) => {
    setUp({ item: { title, content: '' } });
    // The keyboard follows from the label alone: titles in the rules' `numeric` set get the number
    // keys, other text rows the default ones.
    expect(screen.getByLabelText(title).props.keyboardType).toBe(keyboard);
  });

  it('a pressable row hands the press to its owner and shows its placeholder while empty', () => {
    const { onPress, onSelect } = setUp({
      item: { title: '手机', content: '', placeholder: '请绑定手机号' },
    });
    // The press lands on the inner text and is handled by the row around it.
    fireEvent.press(screen.getByText('请绑定手机号'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(false);
  });
});

describe('an employer’s row', () => {
  it('opens its picker over a dimmed layer', async () => {
    const onSelect = jest.fn();
    render(<CompanyFormRow item={{ title: '工作年限', content: '不限' }} onSelect={onSelect} />);
    fireEvent.press(screen.getByLabelText('工作年限'));
    const layer = StyleSheet.flatten(
      present(screen.getAllByLabelText('关闭选择')[0], 'dimmed area').props.style,
    );
    // The employer's rules ask for a dimmed layer; rules that leave `dimmed` out get the clear
    // mask.
    expect(layer.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    fireEvent.press(await screen.findByText('确定'));
    expect(onSelect).toHaveBeenCalledWith('不限', ['127']);
  });
});
