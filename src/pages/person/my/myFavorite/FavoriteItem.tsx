/*
 * Draws a favorite as two separate press areas, the company line above and the position card
 * below, and hands the whole row to the matching callback. It does no navigation itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import CardPressable from '@/pages/cards/CardPressable';

import type { ApplyRow } from '../applyLists';
import PositionBlock from '../PositionBlock';

/**
 * Both callbacks take the full row, the same shape `rowActions` returns, so its result can be
 * spread into the props.
 */
interface Props {
  row: ApplyRow;
  onCompanyPress: (row: ApplyRow) => void;
  onPositionPress: (row: ApplyRow) => void;
}

/** A favorite: the company name over the position. */
export default function FavoriteItem({ row, onCompanyPress, onPositionPress }: Props) {
  // A missing `com_info` leaves the name blank, but the company line still responds to presses.
  return (
    <View testID="favorite-row">
      <CardPressable
        style={styles.company}
        onPress={() => onCompanyPress(row)}
        accessibilityLabel={row.com_info?.name}
      >
        <Text style={styles.companyName} numberOfLines={1}>
          {row.com_info?.name ?? ''}
        </Text>
      </CardPressable>
      <View style={globalStyle.horizontalLine} />
      <PositionBlock row={row} onPress={() => onPositionPress(row)} />
      <View style={globalStyle.horizontalLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  company: { paddingHorizontal: 15, paddingVertical: 12 },
  companyName: { fontSize: 15, color: color.TITLE_COLOR },
});
