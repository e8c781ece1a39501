import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { color, globalStyle } from '@/common';

/** The first line of every position card: the name, cut to one line, and the salary. */
export default function NameSalaryLine({
  name,
  salary,
  style,
}: {
  name: string;
  salary?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[globalStyle.row, style]}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.salary} numberOfLines={1}>
        {salary ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, fontSize: 16, color: color.TITLE_COLOR, marginRight: 10 },
  salary: { fontSize: 15, color: color.ACCENT_COLOR },
});
