/*
 * Filters the given texts and draws the remaining ones as bordered labels.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, HINT_COLOR } from '@/common';

/** Small labels that wrap onto further lines; nothing at all when every text is empty. */
export default function TagRow({ tags }: { tags?: readonly (string | undefined)[] }) {
  // Drops undefined, empty and blank texts but keeps the order: ['双休', '', '年终奖'] leaves two
  // labels. The type guard narrows the result to plain strings.
  const shown = (tags ?? []).filter((tag): tag is string => !!tag && tag.trim() !== '');
  // Returning null also removes the row's bottom margin, so an empty list takes no space.
  if (shown.length === 0) return null;
  return (
    <View style={styles.row} testID="tag-row">
      {shown.map((tag, index) => (
        <Text key={index} style={styles.tag} numberOfLines={1}>
          {tag}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each label has its own bottom margin, which separates the lines once they wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 5 },
  tag: {
    marginRight: 8,
    marginBottom: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: color.SUB_TITLE_COLOR,
    fontSize: 12,
    color: HINT_COLOR,
  },
});
