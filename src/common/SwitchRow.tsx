import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';
import { globalStyle } from './globalStyle';
import Icon from './Icon';
import type { IconName } from './icons';
import { menuRowStyles } from './menuRowStyles';
import { spacePressProps } from './spacePress';

interface SwitchRowProps {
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
      style={[menuRowStyles.row, !noBorder && globalStyle.borderBottom]}
    >
      {leftIcon !== undefined && (
        <View style={menuRowStyles.slot}>
          <Icon name={leftIcon} size={20} color={color.PRIMARY_COLOR} />
        </View>
      )}
      <Text
        style={[menuRowStyles.title, leftIcon !== undefined && menuRowStyles.afterSlot]}
        numberOfLines={1}
      >
        {title}
      </Text>
      <View style={menuRowStyles.right}>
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
