import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { color } from './color';
import { globalStyle } from './globalStyle';
import Icon from './Icon';
import type { IconName } from './icons';

export interface SwitchRowProps {
  /** Also the switch's accessible name. */
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  leftIcon?: IconName;
  noBorder?: boolean;
  disabled?: boolean;
}

/** A menu line with a switch at its right; the whole line turns it. */
export default function SwitchRow({
  title,
  value,
  onChange,
  leftIcon,
  noBorder = false,
  disabled = false,
}: SwitchRowProps) {
  return (
    <Pressable
      accessible={false}
      onPress={() => !disabled && onChange(!value)}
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
        {/* The switch tells its role and state itself; set on it, the browser build gave them to
            its wrapper too, a second unnamed switch around the real one. */}
        <Switch
          accessibilityLabel={title}
          value={value}
          disabled={disabled}
          onValueChange={onChange}
          trackColor={{ true: color.PRIMARY_COLOR, false: '#ddd' }}
          thumbColor="#fff"
        />
      </View>
    </Pressable>
  );
}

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
});
