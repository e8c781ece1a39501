import Wheel from '@quidone/react-native-wheel-picker/dest/module/base';
import { useMemo, useState } from 'react';
import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import Backdrop from '../Backdrop';
import { color } from '../color';
import { moveWheel, type PickerData, positionsOf, valuesAt, wheelsAt } from './pickerData';
import { renderWheelList } from './wheelList';

export interface WheelSheetProps {
  title: string;
  data: PickerData;
  /** The labels to show when the sheet opens, one per wheel. */
  selectedValue?: readonly string[];
  /** The chosen labels and their positions, one per wheel. */
  onConfirm: (values: string[], positions: number[]) => void;
  onCancel: () => void;
  /** The toolbar's background; light grey unless the owner asks for another. */
  toolbarColor?: ColorValue;
}

const ITEM_HEIGHT = 40;

/**
 * The wheels and their toolbar, below an area that cancels: one opening of the picker sheet,
 * starting from the owner's pre-selection. Loaded with the wheel library when a picker first
 * opens (`WheelPickerSheet`).
 */
export default function WheelSheet({
  title,
  data,
  selectedValue,
  onConfirm,
  onCancel,
  toolbarColor,
}: WheelSheetProps) {
  const [positions, setPositions] = useState<number[]>(() =>
    positionsOf(data, selectedValue ?? []),
  );

  const shown = useMemo(() => wheelsAt(data, positions), [data, positions]);

  const move = (wheel: number, index: number) => {
    setPositions((current) =>
      current[wheel] === index ? current : moveWheel(data, current, wheel, index),
    );
  };

  const confirm = () => onConfirm(valuesAt(data, shown.positions), shown.positions);

  return (
    <View style={styles.fill}>
      <Backdrop style={styles.fill} onPress={onCancel} label="关闭选择" />
      <View style={styles.sheet} testID="wheel-picker">
        <View
          style={[styles.toolbar, toolbarColor !== undefined && { backgroundColor: toolbarColor }]}
        >
          <Pressable onPress={onCancel} hitSlop={10} accessibilityRole="button">
            <Text style={styles.button}>取消</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable onPress={confirm} hitSlop={10} accessibilityRole="button">
            <Text style={styles.button}>确定</Text>
          </Pressable>
        </View>
        <View style={styles.wheels}>
          {shown.wheels.map((labels, wheel) => (
            <View key={wheel} style={styles.wheel}>
              <Wheel
                // A new list under a moved parent starts a fresh wheel.
                key={`${wheel}:${labels.length}:${labels[0] ?? ''}`}
                data={labels.map((label, index) => ({ value: index, label }))}
                value={shown.positions[wheel] ?? 0}
                itemHeight={ITEM_HEIGHT}
                enableScrollByTapOnItem
                itemTextStyle={styles.item}
                onValueChanged={({ item }) => move(wheel, item.value)}
                renderList={renderWheelList}
                testID={`wheel-${wheel}`}
              />
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: '#fff' },
  toolbar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'rgb(250,250,250)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 15, color: 'rgb(100,100,100)' },
  button: { fontSize: 15, color: color.PRIMARY_COLOR },
  wheels: { flexDirection: 'row', paddingVertical: 10 },
  wheel: { flex: 1 },
  item: { fontSize: 15, color: '#333' },
});
