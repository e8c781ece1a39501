/*
 * Draws a row of equally wide buttons from a fixed table, each an icon over a title. The title is
 * looked up with the same number that a press hands to onPress, so the label and the reported
 * filter stay paired. The component keeps no state and leaves it to the caller to act on the
 * number.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, Icon, type IconName } from '@/common';

import { applyTitleOf } from '../applyState';

/** The five application filters of the My tab, each with the state filter it opens. */
const APPLY_SHORTCUTS: readonly { index: number; icon: IconName }[] = [
  { index: 6, icon: 'albums-outline' },
  { index: 1, icon: 'paper-plane-outline' },
  { index: 2, icon: 'eye-outline' },
  { index: 4, icon: 'people-outline' },
  { index: 5, icon: 'ribbon-outline' },
];

/**
 * onPress gets the entry's `index` field, not its place in the strip: the first button reports 6
 * and the last one 5.
 */
export default function ApplyShortcuts({ onPress }: { onPress: (index: number) => void }) {
  return (
    <View style={styles.strip}>
      {APPLY_SHORTCUTS.map(({ index, icon }) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          style={styles.shortcut}
          onPress={() => onPress(index)}
        >
          <Icon name={icon} size={21} color={color.PRIMARY_TEXT_COLOR} />
          <Text style={styles.title}>{applyTitleOf(index)}</Text>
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
