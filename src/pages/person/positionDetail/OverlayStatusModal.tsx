import { StyleSheet } from 'react-native';

import { StatusBox } from '@/common';

interface OverlayStatusModalProps {
  showLoading: boolean;
  showStatus: boolean;
  statusTitle: string;
  onConfirmPress: () => void;
  /** When given, the message asks a question: "取消" beside "确定". */
  onCancelPress?: () => void;
}

/**
 * The status modal drawn over this screen inside it, not in a window of its own, and without
 * the fade: loading, a message, or a question. It never hides itself.
 */
export default function OverlayStatusModal({ showStatus, ...box }: OverlayStatusModalProps) {
  if (!box.showLoading && !showStatus) return null;
  return <StatusBox {...box} style={styles.overlay} messageRole="alert" />;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 100 },
});
