/*
 * Shows a modal box over a dimmed layer, where the seeker can type a reason before declining. The
 * typed text lives in the inner sheet and leaves it only through the confirm button, while the
 * cancel button, a press beside the box and the system's close request all lead to the same cancel
 * handler. Visibility belongs to the caller: neither handler hides the sheet by itself.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, MainButton, TextField } from '@/common';

import { INVITATION_LIMITS } from './invitationRules';

interface Props {
  visible: boolean;
  onCancel: () => void;
  /** The reason as typed; empty when none was given. */
  onConfirm: (reason: string) => void;
}

/** Turning an invitation down, with a reason if the seeker wants to give one. */
export default function DeclineSheet({ visible, onCancel, onConfirm }: Props) {
  // `onRequestClose` covers the Android back button, which would otherwise not reach the caller
  // while the modal is open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Mounted per opening, so that each starts without a reason. */}
      {visible ? <Sheet onCancel={onCancel} onConfirm={onConfirm} /> : null}
    </Modal>
  );
}

function Sheet({ onCancel, onConfirm }: Omit<Props, 'visible'>) {
  const [reason, setReason] = useState('');
  // The backdrop fills the layer and comes before the box, so the box is drawn above it. A press
  // on the box's empty space therefore does not cancel; moving the backdrop after the box would
  // cover the field and the buttons.
  return (
    <View style={styles.layer}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="关闭" />
      <View style={styles.box} testID="decline-sheet">
        <Text style={styles.title}>婉拒面试邀请</Text>
        <TextField
          text={reason}
          placeholder="婉拒原因（选填）"
          maxLength={INVITATION_LIMITS.note}
          style={styles.field}
          inputChange={setReason}
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <MainButton title="确定婉拒" onPress={() => onConfirm(reason)} style={styles.confirm} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    padding: 30,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { padding: 20, borderRadius: 8, backgroundColor: '#fff' },
  title: { fontSize: 16, textAlign: 'center', color: color.TITLE_COLOR, marginBottom: 15 },
  field: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd', borderRadius: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  cancel: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#666' },
  confirm: { flex: 1, marginTop: 0, paddingVertical: 10 },
});
