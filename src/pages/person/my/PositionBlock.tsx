/*
 * Draws the job half of a list row as one pressable card, and leaves what a press does to the
 * caller's `onPress`. `job_info` must be present on the row, since its name, salary and tags are
 * read directly.
 */
import { StyleSheet } from 'react-native';

import CardPressable from '@/pages/cards/CardPressable';
import NameSalaryLine from '@/pages/cards/NameSalaryLine';
import TagRow from '@/pages/cards/TagRow';

import type { ApplyRow } from './applyLists';

/** The position part of a favorite or application row: name, salary and the tag row. */
export default function PositionBlock({ row, onPress }: { row: ApplyRow; onPress: () => void }) {
  const job = row.job_info;
  return (
    <CardPressable style={styles.block} onPress={onPress} accessibilityLabel={job.name}>
      <NameSalaryLine name={job.name} salary={job.salary} style={styles.line} />
      <TagRow tags={job.characteristic} />
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  line: { marginBottom: 10 },
});
