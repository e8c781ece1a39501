/*
 * Draws one job notice as a card that is a single button. The state in `ext.notice` goes through
 * `noticeLabelOf` to become a coloured tag, the timestamp and `now` go through `timeText`, and the
 * message content serves both as the body and as the spoken label. The row keeps no state of its
 * own: a press hands the same notice back to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon } from '@/common';
import type { ChatMessage } from '@/im/types';

import { timeText } from '../messageList/timeText';
import { noticeLabelOf } from './noticeLabels';

interface Props {
  notice: ChatMessage;
  /**
   * The parent's clock, in milliseconds. A new value is what redraws a memoised row, so the "x
   * ago" phrase stands still while this does.
   */
  now: number;
  onPress: (notice: ChatMessage) => void;
}

/** One notice of a move: the application's new state, what happened, when; opens the position. */
function NoticeRow({ notice, now, onPress }: Props) {
  // Null for a notice without a state or with one that has no label. The tag is then left out, and
  // the time's `marginLeft: 'auto'` still keeps it at the right edge.
  const state = noticeLabelOf(notice.ext.notice?.state);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notice.msg.content}
      accessibilityHint="查看职位"
      onPress={() => onPress(notice)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="notice-row"
    >
      <View style={styles.top}>
        {state && (
          <Text style={[styles.state, { color: state.color, borderColor: state.color }]}>
            {state.label}
          </Text>
        )}
        <Text style={styles.time}>{timeText(notice.ext.timestamp, now)}</Text>
      </View>
      <Text style={styles.content}>{notice.msg.content}</Text>
      <View style={styles.more}>
        <Text style={styles.moreText}>查看职位</Text>
        <Icon name="chevron-forward" size={14} color="#bbb" />
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by reference, so an `onPress` created anew on each parent render would defeat
 * the memo.
 */
export default memo(NoticeRow);

const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    marginHorizontal: 10,
    padding: 15,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  state: {
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
  },
  time: { marginLeft: 'auto', fontSize: 12, color: color.SUB_TITLE_COLOR },
  content: { marginTop: 10, fontSize: 15, lineHeight: 21, color: color.TITLE_COLOR },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.BORDER_COLOR,
  },
  moreText: { fontSize: 13, color: '#999' },
});
