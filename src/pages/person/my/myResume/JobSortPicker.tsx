import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { WheelPickerSheet } from '@/common';
import { jobPickerData } from '@/common/picker/cascadePickers';

export interface JobSortPickerProps {
  /** The mask is up: the picker follows a moment later. */
  visible: boolean;
  /** The labels to open on: industry, sub-category, class. */
  preselect: readonly string[];
  /** The chosen wheel positions: industry, sub-category, class. */
  onConfirm: (positions: number[]) => void;
  onCancel: () => void;
}

const OPEN_DELAY = 5;

/** The three-wheel job category picker over a transparent mask that cancels it. */
export default function JobSortPicker({
  visible,
  preselect,
  onConfirm,
  onCancel,
}: JobSortPickerProps) {
  const [pickerShown, setPickerShown] = useState(false);

  useEffect(() => {
    if (!visible) return undefined;
    // Closing the screen or the mask before the picker is set up leaves no timer behind.
    const timer = setTimeout(() => setPickerShown(true), OPEN_DELAY);
    return () => {
      clearTimeout(timer);
      setPickerShown(false);
    };
  }, [visible]);

  return (
    <>
      <Modal transparent visible={visible} onRequestClose={onCancel} animationType="none">
        <Pressable style={styles.mask} onPress={onCancel} accessibilityLabel="关闭选择" />
      </Modal>
      <WheelPickerSheet
        visible={visible && pickerShown}
        title="职位类别"
        data={jobPickerData}
        selectedValue={preselect}
        onConfirm={(_labels, positions) => onConfirm(positions)}
        onCancel={onCancel}
      />
    </>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'transparent' },
});
