/*
 * Draws a slide-up modal whose whole state lives in the store it is given: whether it shows, the
 * chosen time, four texts, the problem line and the time picker. Taps and typing call store
 * methods, and the observer wrapper redraws the sheet when a store value read during render
 * changes. The backdrop, the cross and the system's close request lead to the same store.close().
 * The two buttons call the caller's callbacks and nothing else, so checking, sending and closing
 * after them are up to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  color,
  Icon,
  KeyboardAvoidingBody,
  MainButton,
  MaskedPickerSheet,
  TextField,
} from '@/common';

import { interviewTimeText } from './interviewText';
import { INVITATION_LIMITS } from './invitationRules';
import type { InvitationStore } from './invitationStore';

/**
 * The store must be the live observable object, not a copy of its values, because reading its
 * properties during render is what subscribes the sheet. Neither callback receives an argument:
 * store.confirm() is what yields the invitation, or null with the problem set for the sheet to
 * show.
 */
interface Props {
  store: InvitationStore;
  /** "发送邀请" with the sheet's invitation checked by the store. */
  onSend: () => void;
  /** "跳过": the move without an invitation. */
  onSkip: () => void;
}

/** The sheet a move to 面试 opens first: when, where, whom to ask for, and a note. */
function InvitationSheet({ store, onSend, onSkip }: Props) {
  // The filler that closes on a tap is a sibling of the sheet, not its parent, so a tap on the
  // sheet's own blank areas does not close it. With "handled", a tap on the time row works at once
  // while the keyboard is up. The picker sits inside the same Modal so that it opens over the
  // sheet; its wheels are null until the first openPicker(), hence the empty fallback. It confirms
  // by positions, since labels such as "1月3日 周六" carry no year.
  return (
    <Modal
      visible={store.visible}
      transparent
      animationType="slide"
      onRequestClose={() => store.close()}
    >
      <KeyboardAvoidingBody>
        <View style={styles.layer}>
          <Pressable
            style={styles.fill}
            onPress={() => store.close()}
            accessibilityLabel="关闭面试邀请"
          />
          <View style={styles.sheet} testID="invitation-sheet">
            <View style={styles.head}>
              <Text style={styles.title}>面试邀请</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={10}
                onPress={() => store.close()}
              >
                <Icon name="close" size={22} color="#999" />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="面试时间"
                onPress={() => store.openPicker()}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={styles.label}>面试时间</Text>
                <Text style={[styles.value, store.time === null && styles.placeholder]}>
                  {store.time === null ? '请选择' : interviewTimeText(store.time)}
                </Text>
                <Icon name="chevron-forward" size={16} color="#ccc" />
              </Pressable>
              <FieldRow
                label="面试地点"
                text={store.place}
                placeholder="请填写面试地点"
                maxLength={INVITATION_LIMITS.place}
                onChange={(text) => store.setField('place', text)}
              />
              <FieldRow
                label="联系人"
                text={store.contact}
                placeholder="请填写联系人"
                maxLength={INVITATION_LIMITS.contact}
                onChange={(text) => store.setField('contact', text)}
              />
              <FieldRow
                label="联系电话"
                text={store.phone}
                placeholder="请填写联系电话"
                maxLength={INVITATION_LIMITS.phone}
                phone
                onChange={(text) => store.setField('phone', text)}
              />
              <FieldRow
                label="备注"
                text={store.note}
                placeholder="选填，如需携带的材料"
                maxLength={INVITATION_LIMITS.note}
                onChange={(text) => store.setField('note', text)}
              />
            </ScrollView>
            {store.problem !== '' && (
              <Text style={styles.problem} accessibilityRole="alert">
                {store.problem}
              </Text>
            )}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={onSkip}
                style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
              >
                <Text style={styles.skipText}>跳过</Text>
              </Pressable>
              <MainButton title="发送邀请" onPress={onSend} style={styles.send} />
            </View>
          </View>
        </View>
      </KeyboardAvoidingBody>
      {/* The sheet below is dimmed already: a clear mask over it. */}
      <MaskedPickerSheet
        visible={store.pickerShown}
        title="面试时间"
        data={store.wheels?.data ?? []}
        selectedValue={store.wheelLabels}
        onConfirm={(_values, positions) => store.pickTime(positions)}
        onCancel={() => store.closePicker()}
        toolbarColor="#fff"
      />
    </Modal>
  );
}

/**
 * One labelled text row, fully controlled: the text shown comes from the store, and each edit goes
 * back through onChange to store.setField, which also marks the field as typed and clears the
 * problem. It needs no observer of its own because it receives plain strings that the parent has
 * already read.
 */
function FieldRow({
  label,
  text,
  placeholder,
  maxLength,
  phone = false,
  onChange,
}: {
  label: string;
  text: string;
  placeholder: string;
  /**
   * Comes from INVITATION_LIMITS. The check before sending looks at whether place and contact are
   * blank and does not look at the note, so for these three this prop is where the sheet applies
   * the limit.
   */
  maxLength: number;
  /**
   * Chooses the keyboard and filters nothing. Whether the text is an acceptable number is decided
   * by PHONE_PATTERN when the invitation is confirmed.
   */
  phone?: boolean;
  /**
   * Gets the complete new text, not the characters added, because setField replaces the stored
   * value with it. An empty string counts too: a cleared field stays cleared when the prefill
   * arrives later.
   */
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextField
        text={text}
        placeholder={placeholder}
        label={label}
        maxLength={maxLength}
        keyboardType={phone ? 'phone-pad' : 'default'}
        style={styles.field}
        inputChange={onChange}
      />
    </View>
  );
}

/**
 * Without observer the sheet would not follow the store: open() would set visible and nothing here
 * would redraw.
 */
export default observer(InvitationSheet);

/**
 * The filler's flex pushes the sheet to the bottom, and the 85% cap keeps a strip above it to tap
 * for closing however long the content is. The fixed label width lines up the values of the time
 * row and the text rows. In style arrays the later entry wins, so placeholder and pressed must
 * follow the style they change.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  fill: { flex: 1 },
  sheet: { maxHeight: '85%', backgroundColor: '#fff', paddingBottom: 10 },
  head: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  title: { fontSize: 16, color: color.TITLE_COLOR },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  label: { width: 72, fontSize: 15, color: color.TITLE_COLOR },
  value: { flex: 1, fontSize: 15, color: color.TITLE_COLOR },
  placeholder: { color: '#aaa' },
  field: { flex: 1, paddingLeft: 0, fontSize: 15 },
  problem: { marginTop: 10, textAlign: 'center', fontSize: 13, color: color.DANGER_COLOR },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 10 },
  skip: {
    flex: 1,
    height: 46,
    marginRight: 10,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.FAIL_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontSize: 16, color: '#666' },
  send: { flex: 2, marginTop: 0 },
});
