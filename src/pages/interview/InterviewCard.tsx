/*
 * Draws an interview invitation as a fixed-width card: labelled rows on top and a foot that
 * depends on the state handed in. The card holds no state and sends nothing; presses go out
 * through the handlers, and the result comes back as a new `state` prop. That prop is a union told
 * apart by `kind`, so the text of a settled invitation or the busy flag of an open one can be read
 * only in the matching case.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon } from '@/common';
import type { InterviewInvitation, InterviewReply } from '@/service/records';

import { interviewTimeText } from './interviewText';

/** Where the invitation stands for the one looking at it. */
export type CardState =
  | { kind: 'answered'; answer: InterviewReply }
  /** The seeker may answer; `busy` while an answer is on its way. */
  | { kind: 'open'; busy: boolean }
  /** The server takes no answer (given elsewhere, or no longer open), and says why. */
  | { kind: 'settled'; text: string }
  /** The employer waits for the answer. */
  | { kind: 'waiting' };

interface Props {
  invitation: InterviewInvitation;
  state: CardState;
  onPlace: (place: string) => void;
  onPhone: (phone: string) => void;
  /**
   * Optional because the foot uses the two answer handlers only when the state is `open`; a card
   * that just waits or shows an answer can do without them.
   */
  onAccept?: () => void;
  onDecline?: () => void;
}

/**
 * An interview invitation in the chat, on both sides: time, place, contact and note, and its
 * answer. A container, not one button: the place, the phone and the two answers are targets of
 * their own.
 */
function InterviewCard({ invitation, state, onPlace, onPhone, onAccept, onDecline }: Props) {
  // An empty note leaves out its row altogether, while the other four rows are drawn whatever they
  // hold. Place and phone are handed to their handlers exactly as shown.
  const { time, place, contact, phone, note } = invitation;
  return (
    <View style={styles.card} testID="interview-card" accessibilityLabel="面试邀请">
      <View style={styles.head}>
        <Icon name="calendar-outline" size={16} color={color.BTN_COLOR} />
        <Text style={styles.title}>面试邀请</Text>
      </View>
      <Line label="时间" value={interviewTimeText(time)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`面试地点 ${place}`}
        accessibilityHint="复制地址"
        onPress={() => onPlace(place)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Line label="地点" value={place} link />
      </Pressable>
      <Line label="联系人" value={contact} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`联系电话 ${phone}`}
        onPress={() => onPhone(phone)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Line label="电话" value={phone} link />
      </Pressable>
      {note ? <Line label="备注" value={note} /> : null}
      <View style={styles.foot}>
        <Foot state={state} onAccept={onAccept} onDecline={onDecline} />
      </View>
    </View>
  );
}

/**
 * One row of label and value. `link` changes only the colour; the press handling belongs to the
 * `Pressable` that the card puts around the row.
 */
function Line({ label, value, link = false }: { label: string; value: string; link?: boolean }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, link && styles.link]}>{value}</Text>
    </View>
  );
}

/**
 * Picks the last part of the card by `state.kind`. There is no default case, so a kind added to
 * `CardState` needs its own branch here, or the function returns undefined for it.
 */
function Foot({ state, onAccept, onDecline }: Pick<Props, 'state' | 'onAccept' | 'onDecline'>) {
  switch (state.kind) {
    case 'answered': {
      const { answer } = state;
      // Whatever is not `accepted` is shown as declined. A reason of 时间冲突 gives 已婉拒：时间冲突; a
      // missing or empty one gives 已婉拒 without the colon.
      const accepted = answer.state === 'accepted';
      return (
        <Text style={[styles.answer, accepted ? styles.accepted : styles.declined]}>
          {accepted ? '已接受' : answer.reason ? `已婉拒：${answer.reason}` : '已婉拒'}
        </Text>
      );
    }
    case 'settled':
      return <Text style={[styles.answer, styles.waiting]}>{state.text}</Text>;
    case 'waiting':
      return <Text style={[styles.answer, styles.waiting]}>等待对方回复</Text>;
    case 'open':
      // Both buttons follow the same `busy` flag, so while one answer is on its way the other
      // cannot be sent either.
      return (
        <View style={styles.buttons}>
          <AnswerButton title="婉拒" disabled={state.busy} onPress={onDecline} />
          <AnswerButton title="接受" disabled={state.busy} onPress={onAccept} primary />
        </View>
      );
  }
}

/**
 * One of the two answers in the foot, filled when `primary` and outlined otherwise.
 */
function AnswerButton({
  title,
  disabled,
  primary = false,
  onPress,
}: {
  title: string;
  disabled: boolean;
  primary?: boolean;
  onPress?: () => void;
}) {
  // `disabled` stops the presses, and the accessibility state tells a screen reader so. The dimmed
  // look serves both a finger on the button and a disabled one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary ? styles.primary : styles.secondary,
        (pressed || disabled) && styles.dim,
      ]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Rendering is skipped while the props are the same by shallow comparison. A `state` object or
 * handler created anew on each render of the parent defeats this.
 */
export default memo(InterviewCard);

/**
 * The width is fixed at 250; less the padding of 12 on both sides and the 48 of the label, a value
 * has about 178 to wrap in.
 */
const styles = StyleSheet.create({
  card: {
    width: 250,
    marginTop: 12,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d2d2d2',
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { marginLeft: 6, fontSize: 15, fontWeight: '600', color: color.TITLE_COLOR },
  line: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 48, fontSize: 13, color: '#999' },
  value: { flex: 1, fontSize: 13, lineHeight: 18, color: color.TITLE_COLOR },
  link: { color: color.ADCI_COLOR },
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  foot: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.BORDER_COLOR,
  },
  answer: { fontSize: 13, textAlign: 'center' },
  accepted: { color: color.SUCCESS_COLOR },
  declined: { color: color.FAIL_COLOR },
  waiting: { color: '#999' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    flex: 1,
    height: 32,
    marginHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: color.BTN_COLOR },
  secondary: { borderWidth: StyleSheet.hairlineWidth, borderColor: color.FAIL_COLOR },
  dim: { opacity: 0.6 },
  buttonText: { fontSize: 14, color: color.TITLE_COLOR },
  primaryText: { color: '#fff' },
});
