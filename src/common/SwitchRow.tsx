import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';
import { globalStyle } from './globalStyle';
import Icon from './Icon';
import type { IconName } from './icons';
import { spacePressProps } from './spacePress';

export interface SwitchRowProps {
  /** Also the switch's accessible name. */
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  leftIcon?: IconName;
  noBorder?: boolean;
  disabled?: boolean;
}

/**
 * A menu line with a switch at its right; the whole line is the switch. The switch at the
 * right is drawn, not a control of its own: a second focusable control inside the line would
 * be a target within a target, and on the web the platform's switch is one.
 */
export default function SwitchRow({
  title,
  value,
  onChange,
  leftIcon,
  noBorder = false,
  disabled = false,
}: SwitchRowProps) {
  const _onPress = () => !disabled && onChange(!value);
  return (
    <Pressable
      // The aria props: the web's Pressable turns accessibilityState into no aria-checked.
      role="switch"
      aria-label={title}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={_onPress}
      {...spacePressProps(_onPress)}
      style={[styles.row, !noBorder && globalStyle.borderBottom]}
    >
      {leftIcon !== undefined && (
        <View style={styles.slot}>
          <Icon name={leftIcon} size={20} color={color.PRIMARY_COLOR} />
        </View>
      )}
      <Text style={[styles.title, leftIcon !== undefined && styles.afterSlot]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>
        <View
          testID="switch-track"
          style={[styles.track, value && styles.trackOn, disabled && styles.dimmed]}
        >
          <View style={[styles.thumb, value && styles.thumbOn]} />
        </View>
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 44;
const THUMB = 22;

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
    backgroundColor: '#fff',
  },
  slot: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  title: { fontSize: 15, color: color.TITLE_COLOR },
  afterSlot: { marginLeft: 10 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  track: {
    width: TRACK_WIDTH,
    height: THUMB + 4,
    borderRadius: (THUMB + 4) / 2,
    padding: 2,
    // Dark enough to tell the switch's place from the white line (3:1).
    backgroundColor: '#949494',
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: color.PRIMARY_COLOR },
  dimmed: { opacity: 0.5 },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#fff' },
  thumbOn: { transform: [{ translateX: TRACK_WIDTH - THUMB - 4 }] },
});
