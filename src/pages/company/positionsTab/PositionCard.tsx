import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, constants, OutlineButton, UnreadBadge } from '@/common';
import type { ServerPosition } from '@/service/records';

interface Props {
  item: ServerPosition;
  onPress: (item: ServerPosition) => void;
  /** The applications to an online position; without it no button is shown. */
  onResumes: (item: ServerPosition) => void;
}

const GREY = '#999';

/** One of the employer's positions: name and salary, the requirements, and its applications. */
export default function PositionCard({ item, onPress, onResumes }: Props) {
  const online = item.status === constants.CLICKABLE;
  const requirements = [item.exp, item.edu, item.salary_type].join('·');
  // A server that counts them says how many applications are not opened yet.
  const unopened = /^\d{1,9}$/.test(item.unopened ?? '') ? Number(item.unopened) : 0;
  // The card and its button are two targets side by side, never one inside the other: the
  // card's press area lies under its content, which lets presses through except on the button.
  return (
    <View style={styles.card} testID="position-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => onPress(item)}
        style={({ pressed }) => [styles.pressArea, online && pressed && styles.pressed]}
      />
      <View style={styles.line} pointerEvents="none">
        <Text style={[styles.name, !online && styles.grey]} numberOfLines={1}>
          {item.name}
        </Text>
        <UnreadBadge
          unReadMessageCount={unopened}
          height={16}
          accessibilityLabel={`${unopened}份未查看`}
          style={styles.badge}
        />
        <View style={styles.fill} />
        <Text style={[styles.salary, !online && styles.grey]}>{item.salary}</Text>
      </View>
      <View style={[styles.line, styles.bottom]} pointerEvents="box-none">
        <Text style={styles.requirements} numberOfLines={1} pointerEvents="none">
          {requirements}
        </Text>
        {online && <OutlineButton title="已投简历" onPress={() => onResumes(item)} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  pressArea: StyleSheet.absoluteFill,
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottom: { marginTop: 10, minHeight: 28 },
  name: { flexShrink: 1, marginRight: 6, fontSize: 16, color: color.TITLE_COLOR },
  badge: { marginRight: 10 },
  fill: { flex: 1 },
  salary: { fontSize: 15, color: color.ACCENT_COLOR },
  grey: { color: GREY },
  requirements: { flexShrink: 1, marginRight: 10, fontSize: 13, color: color.SUB_TITLE_COLOR },
});
