/*
 * Draws one application from a single ApplyRow: the position block, a dividing line, a pressable
 * line with the company and a bordered state label, and the interview line. Position and company
 * are separate press targets, and both hand the whole row back to the parent. The component keeps
 * no state, so a changed row shows as soon as the parent passes it in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { color, globalStyle } from '@/common';
import CardPressable from '@/pages/cards/CardPressable';
import InterviewLine from '@/pages/interview/InterviewLine';

import type { ApplyRow } from '../applyLists';
import { applyStateOf } from '../applyState';
import PositionBlock from '../PositionBlock';

interface Props {
  row: ApplyRow;
  /**
   * The row may come without com_info: the line then shows an empty name but can still be pressed,
   * so the handler has to cope with that.
   */
  onCompanyPress: (row: ApplyRow) => void;
  onPositionPress: (row: ApplyRow) => void;
}

/** An application: the position over a line with the company and the state of the application. */
export default function ApplyItem({ row, onCompanyPress, onPositionPress }: Props) {
  // Looked up from is_browse. Without a state the label is left out; otherwise the state's one
  // color paints both the text and the border.
  const state = applyStateOf(row.job_info.is_browse);
  return (
    <View style={styles.wrap} testID="apply-row">
      <PositionBlock row={row} onPress={() => onPositionPress(row)} />
      <View style={globalStyle.horizontalLine} />
      <CardPressable
        style={styles.company}
        onPress={() => onCompanyPress(row)}
        accessibilityLabel={row.com_info?.name}
      >
        <Text style={styles.companyName} numberOfLines={1}>
          {row.com_info?.name ?? ''}
        </Text>
        {state && (
          <Text
            style={[styles.state, { color: state.color, borderColor: state.color }]}
            testID="apply-state"
          >
            {state.label}
          </Text>
        )}
      </CardPressable>
      <InterviewLine interview={row.interview} />
    </View>
  );
}

/**
 * The company name flexes and the state label does not, so a long name is cut to one line instead
 * of pushing the label out of the row.
 */
const styles = StyleSheet.create({
  wrap: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.BORDER_COLOR,
    backgroundColor: '#fff',
  },
  company: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  companyName: { flex: 1, fontSize: 14, color: '#666', marginRight: 10 },
  state: {
    fontSize: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
  },
});
