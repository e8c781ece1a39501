import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon, type IconName } from '@/common';

interface Props {
  /** Experience, area and education, in that order. */
  exp?: string;
  area?: string;
  edu?: string;
}

/** Where the row is short of room, only the area gives way: the other two are a few characters. */
const GIVES_WAY = 1;

/** Three texts after a clock, a map pin and a school cap, each at most half the screen wide. */
export default function IconRow({ exp, area, edu }: Props) {
  const { width } = useWindowDimensions();
  const entries: readonly (readonly [IconName, string | undefined])[] = [
    ['time-outline', exp],
    ['location-outline', area],
    ['school-outline', edu],
  ];
  return (
    <View style={styles.row}>
      {entries.map(([icon, text], index) => (
        <View
          key={index}
          style={[styles.entry, { maxWidth: width / 2 }, index !== GIVES_WAY && styles.keeps]}
        >
          <Icon name={icon} size={16} color="#666" />
          <Text style={styles.text} numberOfLines={1}>
            {text ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: 15,
  },
  keeps: { flexShrink: 0 },
  text: { marginLeft: 3, fontSize: 13, color: '#666', flexShrink: 1 },
});
