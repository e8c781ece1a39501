/*
 * Builds a header from the row's job and pay and hands it to the shared resume card, whose press
 * comes back through `onPress` with the row itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import ResumeCard from '@/pages/cards/ResumeCard';
import type { TalentRow } from '@/service/records';

interface Props {
  item: TalentRow;
  /** Without it the card only shows. */
  onPress: (item: TalentRow) => void;
}

/** A recommended talent: the job wanted and the pay, over the resume card; all one press target. */
export default function TalentItem({ item, onPress }: Props) {
  // Passed into the card, not placed above it, so a press on the job or the pay counts as a press
  // on the card. A missing text becomes an empty one, and the job's `flex: 1` still keeps the pay
  // at the right edge.
  const header = (
    <>
      <View style={styles.top}>
        <Text style={styles.job} numberOfLines={1}>
          {item.job_name ?? ''}
        </Text>
        <Text style={styles.salary} numberOfLines={1}>
          {item.salary ?? ''}
        </Text>
      </View>
      <View style={globalStyle.horizontalLine} />
    </>
  );
  return (
    <View style={styles.wrap}>
      <ResumeCard item={item} header={header} onPress={() => onPress(item)} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.BORDER_COLOR,
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  job: { flex: 1, fontSize: 15, color: color.TITLE_COLOR, marginRight: 10 },
  salary: { fontSize: 14, color: color.ACCENT_COLOR },
});
