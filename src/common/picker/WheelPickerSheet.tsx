import { type ComponentType, useEffect, useState } from 'react';
import { type ColorValue, Modal, StyleSheet } from 'react-native';

import Backdrop from '../Backdrop';
import type { PickerData } from './pickerData';
import { isLater, pickerDataNow, type PickerSource } from './pickerSource';
import type { WheelSheetProps } from './WheelSheet';

export interface WheelPickerSheetProps {
  visible: boolean;
  title: string;
  /** The wheels' labels, or labels still to be loaded: the sheet shows once they are in. */
  data: PickerSource;
  /** The labels to show when the sheet opens, one per wheel. */
  selectedValue?: readonly string[];
  /** The chosen labels and their positions, one per wheel. */
  onConfirm: (values: string[], positions: number[]) => void;
  onCancel: () => void;
  /** The toolbar's background; light grey unless the owner asks for another. */
  toolbarColor?: ColorValue;
}

type Sheet = ComponentType<WheelSheetProps>;

// The wheels come with their library, which no first screen draws: loaded when a picker first
// opens (or when the app is idle, `preloadWheelSheet`), then kept.
let loadedSheet: Sheet | null = null;
let loadingSheet: Promise<Sheet> | null = null;

export function preloadWheelSheet(): Promise<Sheet> {
  if (loadedSheet) return Promise.resolve(loadedSheet);
  loadingSheet ??= import('./WheelSheet').then(
    (module) => (loadedSheet = module.default),
    (error: unknown) => {
      loadingSheet = null;
      throw error;
    },
  );
  return loadingSheet;
}

/** A bottom sheet with one to three wheels (linked for tree data) and 取消 / 确定. */
export default function WheelPickerSheet(props: WheelPickerSheetProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      {/* Mounted per opening, so each opening starts from the owner's pre-selection. */}
      {props.visible ? <Opening {...props} /> : null}
    </Modal>
  );
}

interface Ready {
  Sheet: Sheet;
  data: PickerData;
}

function readyNow(source: PickerSource): Ready | null {
  const data = pickerDataNow(source);
  return loadedSheet && data ? { Sheet: loadedSheet, data } : null;
}

async function whenReady(source: PickerSource): Promise<Ready> {
  const [Sheet, data] = await Promise.all([
    preloadWheelSheet(),
    isLater(source) ? source.load() : source,
  ]);
  return { Sheet, data };
}

/** One opening: the wheels at once when all is loaded, otherwise as soon as it is. */
function Opening({ visible: _visible, data, ...sheet }: WheelPickerSheetProps) {
  const [ready, setReady] = useState(() => readyNow(data));
  const { onCancel } = sheet;

  useEffect(() => {
    if (ready) return undefined;
    let current = true;
    whenReady(data).then(
      (loaded) => current && setReady(loaded),
      // Nothing to choose from (the app is offline): the picker closes, a press tries again.
      () => current && onCancel(),
    );
    return () => {
      current = false;
    };
    // Once per opening: the sheet is mounted anew for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) {
    return <Backdrop style={styles.fill} onPress={onCancel} label="关闭选择" />;
  }
  return <ready.Sheet {...sheet} data={ready.data} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
