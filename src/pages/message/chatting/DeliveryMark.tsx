import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { color, Icon } from '@/common';
import type { DeliveryMark as Mark } from '@/im/types';

interface Props {
  mark: Mark;
  /** A failed message goes again when its mark is tapped. */
  onResend: () => void;
}

const MARK_LABELS: Readonly<Record<Mark, string>> = {
  waiting: '等待发送',
  sent: '已发送',
  failed: '发送失败，点击重发',
};

/** Beside an own bubble: a spinner while it waits, a tick once sent, a red sign to resend. */
export default function DeliveryMark({ mark, onResend }: Props) {
  const label = MARK_LABELS[mark];
  if (mark === 'failed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={10}
        onPress={onResend}
        style={styles.mark}
      >
        <Icon name="alert-circle" size={20} color={color.DANGER_COLOR} />
      </Pressable>
    );
  }
  return (
    <View accessible accessibilityLabel={label} style={styles.mark}>
      {mark === 'waiting' ? (
        <ActivityIndicator size="small" color="#999" />
      ) : (
        <Icon name="checkmark" size={14} color="#bbb" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Level with the bubble, which keeps a gap above it.
  mark: {
    width: 22,
    marginTop: 12,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
