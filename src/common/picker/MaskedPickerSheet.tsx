import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet } from 'react-native';

import Backdrop from '../Backdrop';
import { globalStyle } from '../globalStyle';
import { pickerOpenDelay } from './openDelay';
import WheelPickerSheet, { type WheelPickerSheetProps } from './WheelPickerSheet';

/**
 * How the layer under the picker looks: clear or dimmed at once over the whole window, or dimmed
 * by a fade over the owner's own area (so a screen draws that one at its top level).
 */
type PickerMask = 'clear' | 'dim' | 'fade';

export interface MaskedPickerSheetProps extends WheelPickerSheetProps {
  /** The mask is up while this is set; the picker follows it a moment later. */
  visible: boolean;
  mask?: PickerMask;
}

const FADE_MS = 300;
const DIM_OPACITY = 0.4;

/**
 * A wheel picker over a full-screen mask: the mask comes at once and the picker after the
 * platform's delay; a touch on the mask, the back key or "取消" cancels. Closing the owner
 * before the picker is up leaves no timer behind.
 */
export default function MaskedPickerSheet({
  visible,
  mask = 'clear',
  ...sheet
}: MaskedPickerSheetProps) {
  const [pickerShown, setPickerShown] = useState(false);

  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(() => setPickerShown(true), pickerOpenDelay());
    return () => {
      clearTimeout(timer);
      setPickerShown(false);
    };
  }, [visible]);

  return (
    <>
      {mask === 'fade' ? (
        <FadingMask visible={visible} onPress={sheet.onCancel} />
      ) : (
        <Modal
          transparent
          visible={visible}
          onRequestClose={sheet.onCancel}
          animationType="none"
          aria-label={sheet.title}
        >
          <Backdrop
            style={[styles.fill, mask === 'dim' && styles.dimmed]}
            onPress={sheet.onCancel}
            label="关闭选择"
          />
        </Modal>
      )}
      <WheelPickerSheet {...sheet} visible={visible && pickerShown} />
    </>
  );
}

/**
 * A black layer that fades in and out over the owner's area; a tap on it cancels. While it fades
 * out it lets touches through to the screen below.
 */
function FadingMask({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Kept drawn while it fades out.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? DIM_OPACITY : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View style={[styles.layer, { opacity }]} pointerEvents={visible ? 'auto' : 'none'}>
      <Backdrop style={styles.fill} onPress={onPress} label="关闭选择" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dimmed: { backgroundColor: globalStyle.masker.backgroundColor },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
