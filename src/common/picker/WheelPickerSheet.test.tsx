/*
 * Exercises the bottom sheet from opening to 确定 or 取消, first over data at hand and then over data
 * that arrives later or fails. The wheels appear only when both their lazily imported module and
 * the data are in. The module stays cached once loaded, so the first tests wait for the toolbar
 * with findByText, while the later group controls just the data through dataArrivingLater.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildCascades } from '@/service/dictionaries/cascadeData';

import type { PickerData } from './pickerData';
import type { LaterPickerData } from './pickerSource';
import WheelPickerSheet from './WheelPickerSheet';

const { areaData } = buildCascades();

/** Picker data that arrives when the test says so, or fails. */
function dataArrivingLater(data: PickerData) {
  // Stays null until the sheet calls load, so arrive and fail do nothing before a sheet with this
  // source has been rendered.
  let settle: { resolve: (data: PickerData) => void; reject: (error: Error) => void } | null = null;
  const source: LaterPickerData = {
    // Answering null means the data is not in yet, which forces the sheet to go through load.
    now: () => null,
    load: () =>
      new Promise<PickerData>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  };
  return {
    source,
    // The async act lets the promise callbacks run and the resulting state update render before
    // the test goes on.
    arrive: () => act(async () => settle?.resolve(data)),
    fail: () => act(async () => settle?.reject(new Error('offline'))),
  };
}

const sheetProps = () => ({ title: '工作地区', onConfirm: jest.fn(), onCancel: jest.fn() });

describe('wheel picker sheet', () => {
  it('reports the pre-selected labels and positions on 确定, nothing on 取消', async () => {
    const props = {
      ...sheetProps(),
      data: areaData,
      selectedValue: ['湖北省', '武汉市', '武昌区'],
    };
    const { rerender } = render(<WheelPickerSheet visible {...props} />);
    // The button has to be awaited: the wheels' module is imported on the first opening, and until
    // then just a backdrop is drawn.
    fireEvent.press(await screen.findByText('确定'));
    expect(screen.getByText('工作地区')).toBeTruthy();
    const [values, positions] = props.onConfirm.mock.calls[0];
    expect(values).toEqual(['湖北省', '武汉市', '武昌区']);
    // Only the count is checked, one position per wheel, so the test does not depend on where
    // these places stand in the dictionary.
    expect(positions).toHaveLength(3);

    fireEvent.press(screen.getByText('取消'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);

    rerender(<WheelPickerSheet visible={false} {...props} />);
    expect(screen.queryByText('工作地区')).toBeNull();
  });

  it('starts at the top of each wheel when nothing is pre-selected', async () => {
    const onConfirm = jest.fn();
    render(
      <WheelPickerSheet
        visible
        title="学历要求"
        data={['不限', '大专及以上']}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    fireEvent.press(await screen.findByText('确定'));
    // With no selectedValue both labels are searched for an empty string, which is not found, so
    // the wheel falls back to position 0 and reports 不限.
    expect(onConfirm).toHaveBeenCalledWith(['不限'], [0]);
  });
});

describe('a picker over data loaded later', () => {
  it('shows its wheels once the data is in, on the pre-selection', async () => {
    const later = dataArrivingLater(areaData);
    const props = { ...sheetProps(), selectedValue: ['湖北省', '武汉市', '武昌区'] };
    render(<WheelPickerSheet visible data={later.source} {...props} />);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    await later.arrive();
    fireEvent.press(screen.getByText('确定'));
    expect(props.onConfirm.mock.calls[0][0]).toEqual(['湖北省', '武汉市', '武昌区']);
  });

  it('closes when the data cannot be loaded, and can be closed while it loads', async () => {
    const failing = dataArrivingLater(areaData);
    const props = sheetProps();
    render(<WheelPickerSheet visible data={failing.source} {...props} />);
    await failing.fail();
    // A failed load calls onCancel by itself, without a press, so the owner closes the sheet.
    expect(props.onCancel).toHaveBeenCalledTimes(1);

    const slow = dataArrivingLater(areaData);
    const closing = sheetProps();
    const { rerender } = render(<WheelPickerSheet visible data={slow.source} {...closing} />);
    fireEvent.press(screen.getAllByLabelText('关闭选择').pop()!);
    expect(closing.onCancel).toHaveBeenCalledTimes(1);
    // Hiding the sheet unmounts the opening, whose cleanup marks it as no longer current; the late
    // result is then dropped.
    rerender(<WheelPickerSheet visible={false} data={slow.source} {...closing} />);
    // Data that comes in after the sheet closed opens nothing.
    await slow.arrive();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    // Still one call, the one from the press: the late arrival must not cancel a second time.
    expect(closing.onCancel).toHaveBeenCalledTimes(1);
  });
});
