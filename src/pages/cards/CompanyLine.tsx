/*
 * Draws two short texts on one row with a thin vertical bar between them; a missing text becomes
 * an empty string, so the bar is there even when both are absent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color } from '@/common';

/** "nature | size" under a company name. */
export default function CompanyLine({ pr, mun }: { pr?: string; mun?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text} numberOfLines={1}>
        {pr ?? ''}
      </Text>
      <View style={styles.bar} />
      <Text style={styles.text} numberOfLines={1}>
        {mun ?? ''}
      </Text>
    </View>
  );
}

/**
 * Both texts may shrink, so a long one is cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { fontSize: 13, color: color.SUB_TITLE_COLOR, flexShrink: 1 },
  bar: { width: 1, height: 12, marginHorizontal: 8, backgroundColor: color.SUB_TITLE_COLOR },
});
