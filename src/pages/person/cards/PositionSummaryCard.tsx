/*
 * Draws a compact position card that is pressable as a whole. The job it was given is handed back
 * on a press, so a parent can share one handler among many cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '../../../common';
import type { JobInfo } from '../../../service/records';

import CardPressable from './CardPressable';
import IconRow from './IconRow';

interface Props {
  job: JobInfo;
  /**
   * Optional; it receives the full job record, not just the id.
   */
  onPress?: (job: JobInfo) => void;
}

/** A position in brief: its name with the salary, and the icon row. One press target. */
export default function PositionSummaryCard({ job, onPress }: Props) {
  // `onPress &&` passes undefined on when there is no handler, rather than a function that would
  // fail when pressed. A missing salary becomes an empty text, and the name takes the remaining
  // width and is cut to one line.
  return (
    <CardPressable
      style={styles.card}
      onPress={onPress && (() => onPress(job))}
      accessibilityLabel={job.name}
    >
      <View style={globalStyle.row}>
        <Text style={styles.name} numberOfLines={1}>
          {job.name}
        </Text>
        <Text style={styles.salary} numberOfLines={1}>
          {job.salary ?? ''}
        </Text>
      </View>
      <IconRow exp={job.exp} area={job.area} edu={job.edu} />
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingTop: 15 },
  name: { flex: 1, fontSize: 16, color: color.TITLE_COLOR, marginRight: 10 },
  salary: { fontSize: 15, color: color.ACCENT_COLOR },
});
