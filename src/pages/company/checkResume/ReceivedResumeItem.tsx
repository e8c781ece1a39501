import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '../../../common';
import type { ApplicationRow } from '../../../service/records';
import CardPicture from '../../cards/CardPicture';
import CardPressable from '../../cards/CardPressable';
import TagRow from '../../cards/TagRow';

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
  return (
    <View style={styles.wrap}>
      <CardPressable onPress={onPress && (() => onPress(item))} accessibilityLabel={item.uname}>
        <View style={styles.top}>
          <Text style={styles.job} numberOfLines={1}>
            {item.job_name}
          </Text>
          <Text style={[styles.state, { backgroundColor: state.color }]} testID="pipeline-state">
            {state.label}
          </Text>
        </View>
        <View style={globalStyle.horizontalLine} />
        <View style={styles.person}>
          <CardPicture uri={item.photo} style={styles.photo} />
          <View style={styles.main}>
            <View style={globalStyle.row}>
              <Text style={styles.name} numberOfLines={1}>
                {item.uname ?? ''}
              </Text>
              <Text style={styles.school} numberOfLines={1}>
                {item.school ?? ''}
              </Text>
            </View>
            <View style={styles.tags}>
              <TagRow tags={[item.specialty, item.edu, item.exp]} />
            </View>
          </View>
        </View>
      </CardPressable>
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
  person: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  main: { flex: 1, marginLeft: 10 },
  name: { flex: 1, fontSize: 16, color: color.TITLE_COLOR, marginRight: 10 },
  school: { fontSize: 13, color: '#666', textAlign: 'right', flexShrink: 1 },
  tags: { marginTop: 8 },
});
