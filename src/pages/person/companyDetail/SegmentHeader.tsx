/*
 * Draws the company screen's top bar and reports taps upwards. It keeps no selection itself:
 * `active` comes from the parent, and a tap on a segment shows only once the parent passes the new
 * index back.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { color, dimensions, Icon, SegmentSwitch } from '@/common';

interface Props {
  segments: readonly [string, string];
  /**
   * Index into segments, so 0 or 1.
   */
  active: number;
  onSelect: (index: number) => void;
  onBack: () => void;
}

/** The primary-coloured top bar with the back arrow and a switch of two segments. */
export default function SegmentHeader({ segments, active, onSelect, onBack }: Props) {
  // The translucent status bar lets the primary colour run up behind it; the wrap's top padding
  // then keeps the bar's content below it.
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
        <SegmentSwitch segments={segments} active={active} onSelect={onSelect} />
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no part in the layout and the switch stays
 * centred on the full width of the bar.
 */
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
});
