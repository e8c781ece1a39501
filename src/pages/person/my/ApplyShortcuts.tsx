/*
 * Draws the strip of application shortcuts as equal-width tiles, an icon above a label. The
 * component keeps no state: a press hands the tile's filter index to the parent, which decides
 * where it leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon, type IconName } from '../../../common';

/** The five application filters of the My tab, each with the state filter it opens. */
export const APPLY_SHORTCUTS: readonly { title: string; index: number; icon: IconName }[] = [
  { title: '全部', index: 6, icon: 'albums-outline' },
  { title: '已投递', index: 1, icon: 'paper-plane-outline' },
  { title: '已查看', index: 2, icon: 'eye-outline' },
  { title: '面试邀请', index: 4, icon: 'people-outline' },
  { title: '已录取', index: 5, icon: 'ribbon-outline' },
];

/**
 * The index reported is the one stored in the table, not the tile's place in the row: 全部 is drawn
 * first but reports 6. Reordering the tiles therefore does not change what they open.
 */
export default function ApplyShortcuts({ onPress }: { onPress: (index: number) => void }) {
  return (
    <View style={styles.strip}>
      {APPLY_SHORTCUTS.map(({ title, index, icon }) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          style={styles.shortcut}
          onPress={() => onPress(index)}
        >
          <Icon name={icon} size={21} color={color.PRIMARY_TEXT_COLOR} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 10, backgroundColor: '#fff', paddingVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center' },
  title: { marginTop: 6, fontSize: 13, color: color.PRIMARY_TEXT_COLOR },
});
