import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '../../../common';
import CardPressable from '../cards/CardPressable';
import TagRow from '../cards/TagRow';

import type { ApplyRow } from './applyLists';

/** The position part of a favorite or application row: name, salary and the tag row. */
export default function PositionBlock({ row, onPress }: { row: ApplyRow; onPress: () => void }) {
  const job = row.job_info;
  return (
    <CardPressable style={styles.block} onPress={onPress} accessibilityLabel={job.name}>
      <View style={[globalStyle.row, styles.line]}>
        <Text style={styles.name} numberOfLines={1}>
          {job.name}
        </Text>
        <Text style={styles.salary} numberOfLines={1}>
          {job.salary ?? ''}
        </Text>
      </View>
      <TagRow tags={job.characteristic} />
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  line: { marginBottom: 10 },
  name: { flex: 1, fontSize: 16, color: color.TITLE_COLOR, marginRight: 10 },
  salary: { fontSize: 15, color: color.ACCENT_COLOR },
});
