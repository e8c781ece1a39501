import { fireEvent, render, screen } from '@testing-library/react-native';

import { areaData } from '@/service/dictionaries';

import WheelPickerSheet from './WheelPickerSheet';

describe('wheel picker sheet', () => {
  it('reports the pre-selected labels and positions on 确定, nothing on 取消', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const props = {
      title: '工作地区',
      data: areaData,
      selectedValue: ['湖北省', '武汉市', '武昌区'],
      onConfirm,
      onCancel,
    };
    const { rerender } = render(<WheelPickerSheet visible {...props} />);
    expect(screen.getByText('工作地区')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    const [values, positions] = onConfirm.mock.calls[0];
    expect(values).toEqual(['湖北省', '武汉市', '武昌区']);
    expect(positions).toHaveLength(3);

    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    rerender(<WheelPickerSheet visible={false} {...props} />);
    expect(screen.queryByText('工作地区')).toBeNull();
  });

  it('starts at the top of each wheel when nothing is pre-selected', () => {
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
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['不限'], [0]);
  });
});
