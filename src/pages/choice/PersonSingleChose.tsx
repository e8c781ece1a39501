/*
 * Lets the user pick one salary tile, and shows two number fields while the custom tile is the
 * ticked one. The tiles and both bounds are separate local state, all seeded from the content the
 * route passes in. Confirming sends the tiles alone for a fixed range, or the tiles with both
 * bounds for a custom one, and then goes back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  color,
  customRangeProblem,
  HeaderBar,
  Screen,
  SingleChoiceGroup,
  TextField,
  useToast,
} from '@/common';
import type { Tile } from '@/service/records';

import { CUSTOM, salaryTiles } from './choiceTiles';

/** A salary range: one of nine fixed ranges, or a custom one typed as two bounds. */
export default function PersonSingleChose({ navigation, route }: ScreenProps<'PersonSingleChose'>) {
  const { title, content, callback } = route.params;
  // Parsed once and kept, because the three states below take their starting values from the same
  // result.
  const [initial] = useState(() => salaryTiles(content));
  const [tiles, setTiles] = useState<Tile[]>(initial.tiles);
  const [low, setLow] = useState(initial.low);
  const [high, setHigh] = useState(initial.high);
  const { toast, ToastView } = useToast();

  // Derived on each render instead of stored, so it cannot disagree with the tiles. It is
  // undefined while nothing is ticked, and confirming then does nothing.
  const checked = tiles.find((tile) => tile.checked);
  // Leaving the custom tile only hides the fields; the bounds stay in state and reappear when it
  // is ticked again.
  const isCustom = checked?.title === CUSTOM;

  const _onConfirm = () => {
    if (!checked) return;
    if (!isCustom) {
      callback(tiles);
      navigation.goBack();
      return;
    }
    // Reached only for the custom tile, so bounds left over from an earlier choice cannot block a
    // fixed range.
    const problem = customRangeProblem(low, high);
    if (problem) {
      toast.show(problem, 1000);
      return;
    }
    // The bounds go out as the strings that were typed: if 10 and 15 pass the check, the callback
    // receives the tiles, '10' and '15'.
    callback(tiles, low, high);
    navigation.goBack();
  };

  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" rightText="确定" rightAction={_onConfirm} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <SingleChoiceGroup data={tiles} onChange={setTiles} />
        {isCustom && (
          <View style={styles.range}>
            <TextField
              text={low}
              placeholder="最低薪资"
              keyboardType="numeric"
              style={styles.field}
              inputChange={setLow}
            />
            <Text style={styles.unit}>K</Text>
            <Text style={styles.to}>至</Text>
            <TextField
              text={high}
              placeholder="最高薪资"
              keyboardType="numeric"
              style={styles.field}
              inputChange={setHigh}
            />
            <Text style={styles.unit}>K</Text>
          </View>
        )}
      </ScrollView>
      <ToastView />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
  range: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  field: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 10, height: 40 },
  unit: { marginHorizontal: 5, fontSize: 14, color: '#666' },
  to: { marginHorizontal: 10, fontSize: 14, color: '#666' },
});
