/*
 * Draws one conversation of the message list as a pressable row. The item supplies the picture,
 * name, latest message and unread count, while its timestamp is worded by `timeText` against the
 * `now` passed in. An item flagged `notice` gets a bell icon in place of a picture; one without an
 * avatar falls back to the bundled picture, which is also the placeholder while a remote one
 * loads.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon, pictures, UnreadBadge } from '@/common';
import type { SessionItem } from '@/im/types';

import { timeText } from './timeText';

interface Props {
  item: SessionItem;
  /** The list's clock: the times are said relative to it. */
  now: number;
  /**
   * Receives the item itself, so one stable function can serve all rows and leave the memo
   * effective.
   */
  onPress: (item: SessionItem) => void;
}

/** One conversation: the peer's picture and name, the latest message, its time, the unread badge. */
function SessionRow({ item, now, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {item.notice ? (
        <View style={[styles.avatar, styles.notice]} testID="notice-icon">
          <Icon name="notifications" size={26} color="#fff" />
        </View>
      ) : (
        <Image
          source={item.avatar ? { uri: item.avatar } : pictures.avatar}
          placeholder={pictures.avatar}
          cachePolicy="memory-disk"
          style={styles.avatar}
          accessibilityLabel=""
        />
      )}
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.name}>
            {item.name}
          </Text>
          <Text style={styles.time}>{timeText(item.timestamp, now)}</Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.message}>
            {item.latestMessage}
          </Text>
          <UnreadBadge unReadMessageCount={item.unReadMessageCount} height={18} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: an item changed in place keeps its reference and does not redraw the
 * row through its props, whereas a new `now` does.
 */
export default memo(SessionRow);

/**
 * The picture and the text column are both 45 high, so the two lines sit level with its top and
 * bottom. `flex: 1` on the name and the message makes them give way when long: they are cut to one
 * line, and the time and badge keep their room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  avatar: { width: 45, height: 45, borderRadius: 4 },
  notice: { alignItems: 'center', justifyContent: 'center', backgroundColor: color.BTN_COLOR },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between', height: 45 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 10, fontSize: 16, color: color.TITLE_COLOR },
  time: { fontSize: 12, color: color.SUB_TITLE_COLOR },
  message: { flex: 1, marginRight: 10, fontSize: 14, color: '#999' },
});
