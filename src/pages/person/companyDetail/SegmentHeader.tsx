import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { color, dimensions, Icon } from '../../../common';

interface Props {
  segments: readonly [string, string];
  active: number;
  onSelect: (index: number) => void;
  onBack: () => void;
}

/** The primary-coloured top bar with the back arrow and a switch of two segments. */
export default function SegmentHeader({ segments, active, onSelect, onBack }: Props) {
  return (
    <View style={styles.wrap}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="ios-arrow-back" size={26} />
          <Text style={styles.backText}>返回</Text>
        </Pressable>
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
                style={[styles.segment, index === 0 ? styles.first : styles.last, on && styles.on]}
              >
                <Text style={[styles.text, on && styles.onText]}>{title}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const RADIUS = 5;

const styles = StyleSheet.create({
  wrap: { paddingTop: dimensions.STATUSBAR_HEIGHT, backgroundColor: color.PRIMARY_COLOR },
  bar: { height: dimensions.APPBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  backText: { marginLeft: 5, color: '#fff', fontSize: 15 },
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
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS, borderLeftWidth: 0 },
  on: { backgroundColor: '#fff' },
  text: { fontSize: 14, color: '#fff' },
  onText: { color: color.PRIMARY_COLOR },
});
