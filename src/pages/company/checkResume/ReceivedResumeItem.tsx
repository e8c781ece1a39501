import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import ResumeCard from '@/pages/cards/ResumeCard';
import InterviewLine from '@/pages/interview/InterviewLine';
import type { ApplicationRow } from '@/service/records';

import { pipelineCodeOf, pipelineLabelOf } from '../pipeline';

interface Props {
  item: ApplicationRow;
  /** Without it the card only shows. */
  onPress?: (item: ApplicationRow) => void;
}

/** A received application: the position and its state, then the applicant's card. */
function ReceivedResumeItem({ item, onPress }: Props) {
  const code = pipelineCodeOf(item.is_browse);
  const state = code === null ? null : pipelineLabelOf(code);
  // A row in no known state is kept as an empty block: the list goes on around it.
  if (!state) return <View style={styles.wrap} testID="received-resume-unknown" />;
  // The applicant as the talent lists show one, without their line of description.
  const { photo, uname, school, specialty, edu, exp } = item;
  const header = (
    <>
      <View style={styles.top}>
        <Text style={styles.job} numberOfLines={1}>
          {item.job_name}
        </Text>
        <Text style={[styles.state, { backgroundColor: state.color }]} testID="pipeline-state">
          {state.label}
        </Text>
      </View>
      <InterviewLine interview={item.interview} />
      <View style={globalStyle.horizontalLine} />
    </>
  );
  return (
    <View style={styles.wrap}>
      <ResumeCard
        item={{ photo, uname, school, specialty, edu, exp }}
        onPress={onPress && (() => onPress(item))}
        header={header}
      />
    </View>
  );
}

// The list redraws every mounted cell whenever its window moves; an unchanged row is skipped.
export default memo(ReceivedResumeItem);

const styles = StyleSheet.create({
  wrap: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  job: { flex: 1, fontSize: 15, color: color.TITLE_COLOR, marginRight: 10 },
  state: {
    color: '#fff',
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
