import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { color, Icon } from '@/common';

interface Props {
  /** What each title shows: a chosen value, or the filter's own name. */
  titles: readonly string[];
  /** The filters' own names, which the accessible names keep beside a chosen value. */
  names: readonly string[];
  onPress: (index: number) => void;
}

/** From this many titles on they keep their natural widths and the row scrolls sideways. */
const SCROLLING_FROM = 5;

/** The filter titles of the result screen, each with a small down arrow. */
export default function FilterBar({ titles, names, onPress }: Props) {
  const equal = titles.length < SCROLLING_FROM;
  const items = titles.map((title, index) => {
    const name = names[index] ?? title;
    return (
      <Pressable
        // Two filters may show the same value ("不限"): the position keeps them apart.
        key={index}
        accessibilityRole="button"
        accessibilityLabel={title === name ? name : `${name}：${title}`}
        onPress={() => onPress(index)}
        style={[styles.item, equal ? styles.share : styles.natural]}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Icon name="caret-down" size={12} color={color.PRIMARY_COLOR} style={styles.arrow} />
      </Pressable>
    );
  });
  return (
    <View style={styles.strip} testID="filter-bar">
      {equal ? (
        <View style={styles.row}>{items}</View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {items}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 45,
    backgroundColor: '#fdfdfd',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  row: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  item: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  natural: { paddingHorizontal: 15 },
  title: { flexShrink: 1, fontSize: 14, color: color.PRIMARY_COLOR },
  arrow: { marginLeft: 3 },
});
