import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import type { StatusTrio } from '@/service';

import StatusBox from './StatusBox';

/** What the modal reads of its owner's status trio. */
export type StatusFields = Pick<StatusTrio, 'showLoading' | 'showStatus' | 'statusTitle'>;

interface StatusModalProps {
  /** The owner's status trio; a screen that keeps no store gives the fields one by one. */
  trio?: StatusFields;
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

interface BoxFace {
  showLoading: boolean;
  loadingTitle?: string;
  statusTitle?: string;
  asks: boolean;
}

function sameFace(a: BoxFace, b: BoxFace): boolean {
  return (
    a.showLoading === b.showLoading &&
    a.loadingTitle === b.loadingTitle &&
    a.statusTitle === b.statusTitle &&
    a.asks === b.asks
  );
}

/** Loading, a message or a question over the whole screen; it never hides itself. */
export default observer(function StatusModal({ trio, ...props }: StatusModalProps) {
  const box = trio
    ? {
        ...props,
        showLoading: trio.showLoading,
        showStatus: trio.showStatus,
        statusTitle: trio.statusTitle,
      }
    : props;
  const visible = (box.showLoading ?? false) || (box.showStatus ?? false);
  // While the modal fades out its owner has already cleared the flags; the box keeps what it
  // last showed, so a loading box does not turn into an empty message box on its way out.
  const face: BoxFace = {
    showLoading: box.showLoading ?? false,
    loadingTitle: box.loadingTitle,
    statusTitle: box.statusTitle,
    asks: box.onCancelPress !== undefined,
  };
  const [lastFace, setLastFace] = useState(face);
  if (visible && !sameFace(face, lastFace)) setLastFace(face);
  const shown = visible ? face : lastFace;
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={ignoreBackKey}
      // On the web the modal is a dialog, named by what it says.
      aria-label={
        shown.showLoading ? (shown.loadingTitle ?? '加载中') : shown.statusTitle || '提示'
      }
    >
      <StatusBox
        showLoading={shown.showLoading}
        loadingTitle={shown.loadingTitle}
        statusTitle={shown.statusTitle}
        onConfirmPress={box.onConfirmPress}
        onCancelPress={shown.asks ? (box.onCancelPress ?? ignoreBackKey) : undefined}
        style={styles.window}
      />
    </Modal>
  );
});

const styles = StyleSheet.create({
  window: { flex: 1 },
});
