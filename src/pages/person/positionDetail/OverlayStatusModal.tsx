import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { StatusBox, type StatusFields } from '@/common';

interface OverlayStatusModalProps {
  trio: StatusFields;
  onConfirmPress: () => void;
  /** When given, the message asks a question: "取消" beside "确定". */
  onCancelPress?: () => void;
}

/**
 * The status modal drawn over this screen inside it, not in a window of its own, and without
 * the fade: loading, a message, or a question. It never hides itself.
 */
export default observer(function OverlayStatusModal({ trio, ...buttons }: OverlayStatusModalProps) {
  if (!trio.showLoading && !trio.showStatus) return null;
  return (
    <StatusBox
      showLoading={trio.showLoading}
      statusTitle={trio.statusTitle}
      {...buttons}
      style={styles.overlay}
      messageRole="alert"
    />
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
