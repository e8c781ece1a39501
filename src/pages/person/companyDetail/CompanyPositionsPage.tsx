/*
 * Lists a company's positions as summary cards in one scroll view, or shows an empty view if there
 * are none. A press on a card goes to the parent as a position row.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { dimensions, EmptyView, globalStyle } from '@/common';
import PositionSummaryCard from '@/pages/cards/PositionSummaryCard';
import type { JobInfo, PositionRow } from '@/service/records';

interface Props {
  positions: readonly PositionRow[];
  /** Without it the cards only show. */
  onOpen: (row: PositionRow) => void;
}

/** The company's open positions, all at once. */
export default function CompanyPositionsPage({ positions, onOpen }: Props) {
  if (positions.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyView />
      </View>
    );
  }
  // The card reports only its job, so it is wrapped into a row without com_info; PositionDetail
  // accepts that and draws no company block.
  const _onPress = (job: JobInfo) => onOpen({ job_info: job });
  return (
    <ScrollView style={globalStyle.flex}>
      {positions.map((row, index) => (
        <View key={index} style={styles.card}>
          <PositionSummaryCard job={row.job_info} onPress={_onPress} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The bottom margin shortens the box in which the empty view sits, which moves its middle up by
 * half the bar's height.
 */
const styles = StyleSheet.create({
  // A little above the middle.
  empty: { flex: 1, marginBottom: dimensions.APPBAR_HEIGHT },
  card: { marginTop: 10 },
});
