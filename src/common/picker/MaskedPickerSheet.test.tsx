/*
 * Checks the timing and look of the mask around the wheel picker, with fake timers standing in for
 * real delays. Each test renders through the sheet helper, then moves the clock and looks for the
 * mask or the wheels. The cancel handler is a mock that changes no props, so a test that needs the
 * sheet closed has to rerender it with visible set to false, as an owner would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import MaskedPickerSheet, { type MaskedPickerSheetProps } from './MaskedPickerSheet';
import { preloadWheelSheet } from './WheelPickerSheet';

/**
 * The tests assign Platform.OS directly, so the starting value is kept here and put back after
 * each one; otherwise a later test would inherit the wrong opening delay.
 */
const original = Platform.OS;
const pickerOpen = () => screen.queryByTestId('wheel-picker') !== null;
const mask = () => screen.getByRole('button', { name: '关闭选择' });

function sheet(props: Partial<MaskedPickerSheetProps> = {}) {
  const handlers = { onConfirm: jest.fn(), onCancel: jest.fn() };
  const all: MaskedPickerSheetProps = {
    visible: true,
    title: '学历要求',
    data: ['不限', '大专及以上'],
    ...handlers,
    ...props,
  };
  // The complete props go back to the caller because a rerender replaces them all: a test spreads
  // them and changes only visible.
  return { ...handlers, view: render(<MaskedPickerSheet {...all} />), props: all };
}

// The timings below are the mask's own; the wheels' module is in, as it is after the first
// opening (its loading is the sheet's own test).
beforeAll(() => preloadWheelSheet());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = original;
});

describe('the masked picker sheet', () => {
  it.each<[typeof Platform.OS, number]>([
    ['android', 10],
    ['web', 10],
    ['ios', 0],
  ])('on %s the mask comes at once and the picker %d ms later', (os, delay) => {
    Platform.OS = os;
    sheet();
    expect(mask()).toBeTruthy();
    expect(pickerOpen()).toBe(false);
    // With a delay of 10 the clock stops at 9 ms, where the picker must still be absent, and the
    // next 1 ms brings it up. With a delay of 0 there is no earlier moment to check.
    if (delay > 0) {
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(pickerOpen()).toBe(false);
    }
    act(() => jest.advanceTimersByTime(1));
    expect(pickerOpen()).toBe(true);
  });

  it('a touch on the mask before the picker is up cancels, and the picker never follows', () => {
    Platform.OS = 'android';
    const { onCancel, view, props } = sheet();
    fireEvent.press(mask());
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Lowering visible runs the effect's cleanup, which clears the pending timer; the 50 ms that
    // follow are well past the 10 ms delay.
    view.rerender(<MaskedPickerSheet {...props} visible={false} />);
    act(() => jest.advanceTimersByTime(50));
    expect(pickerOpen()).toBe(false);
  });

  it('each opening waits again: the picker does not come back at once', () => {
    Platform.OS = 'android';
    const { view, props } = sheet();
    act(() => jest.advanceTimersByTime(10));
    expect(pickerOpen()).toBe(true);
    view.rerender(<MaskedPickerSheet {...props} visible={false} />);
    view.rerender(<MaskedPickerSheet {...props} visible />);
    // Closing also resets the picker's own shown flag. If it stayed set, the wheels would appear
    // together with the mask on this second opening.
    expect(pickerOpen()).toBe(false);
    act(() => jest.advanceTimersByTime(10));
    expect(pickerOpen()).toBe(true);
  });

  it('an owner that goes away leaves no opening pending', () => {
    Platform.OS = 'android';
    const { view } = sheet();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['clear', 'transparent'],
    ['dim', 'rgba(0, 0, 0, 0.4)'],
  ] as const)('a %s mask is %s', (look, background) => {
    sheet({ mask: look });
    const layer = StyleSheet.flatten(mask().props.style);
    expect(layer.backgroundColor ?? 'transparent').toBe(background);
  });

  it('a fading mask is drawn while it fades out and lets touches through', () => {
    const { view, props } = sheet({ mask: 'fade' });
    // The pressable's host view sits inside the layer's.
    const touches = () => {
      let node = mask().parent;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return node?.props.pointerEvents;
    };
    expect(touches()).toBe('auto');
    view.rerender(<MaskedPickerSheet {...props} visible={false} />);
    expect(touches()).toBe('none');
    // The fade takes 300 ms, and the layer is removed only when the animation reports that it
    // finished, so the clock goes past that.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByLabelText('关闭选择')).toBeNull();
  });
});
