import { Modal, StyleSheet } from 'react-native';

import StatusBox from './StatusBox';

export interface StatusModalProps {
  showLoading?: boolean;
  loadingTitle?: string;
  showStatus?: boolean;
  statusTitle?: string;
  onConfirmPress?: () => void;
  /** When given, the message box asks a question: "取消" beside "确定". */
  onCancelPress?: () => void;
}

// The back key must not close the modal: its owner decides when it goes.
const ignoreBackKey = () => {};

/** Loading, a message or a question over the whole screen; it never hides itself. */
export default function StatusModal({ showStatus = false, ...box }: StatusModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={(box.showLoading ?? false) || showStatus}
      onRequestClose={ignoreBackKey}
    >
      <StatusBox {...box} style={styles.window} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
