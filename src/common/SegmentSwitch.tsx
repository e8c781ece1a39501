import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';

interface SegmentSwitchProps {
  segments: readonly string[];
  active: number;
  onSelect: (index: number) => void;
}

/**
 * Options side by side on a band of the primary colour: the active one white with text in the
 * primary colour, the others clear with white text, rounded at the two outer ends.
 */
export default function SegmentSwitch({ segments, active, onSelect }: SegmentSwitchProps) {
  const last = segments.length - 1;
  return (
    <View style={styles.switch} accessibilityRole="tablist">
      {segments.map((title, index) => {
        const on = index === active;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={on}
            // The shown page's segment does nothing.
            onPress={on ? undefined : () => onSelect(index)}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index > 0 && styles.next,
              index === last && styles.last,
              on && styles.on,
            ]}
          >
            <Text style={[styles.text, on && styles.onText]}>{title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 5;

const styles = StyleSheet.create({
  switch: { flexDirection: 'row' },
  segment: {
    width: 80,
    height: 35,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: 'transparent',
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  next: { borderLeftWidth: 0 },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  on: { backgroundColor: '#fff' },
  text: { fontSize: 14, color: '#fff' },
  onText: { color: color.PRIMARY_COLOR },
});
