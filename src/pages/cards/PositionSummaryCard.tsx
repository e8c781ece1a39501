import { StyleSheet } from 'react-native';

import type { JobInfo } from '@/service/records';

import CardPressable from './CardPressable';
import IconRow from './IconRow';
import NameSalaryLine from './NameSalaryLine';

interface Props {
  job: JobInfo;
  onPress?: (job: JobInfo) => void;
}

/** A position in brief: its name with the salary, and the icon row. One press target. */
export default function PositionSummaryCard({ job, onPress }: Props) {
  return (
    <CardPressable
      style={styles.card}
      onPress={onPress && (() => onPress(job))}
      accessibilityLabel={job.name}
    >
      <NameSalaryLine name={job.name} salary={job.salary} />
      <IconRow exp={job.exp} area={job.area} edu={job.edu} />
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 15, paddingTop: 15 },
});
