/*
 * Lets an employer pick a salary choice and hands it back to the screen that opened this one. The
 * route parameters supply the title, the starting content and a callback; the store built from
 * that content holds the tiles and the two bounds, and the inputs write every change straight into
 * it. Confirming asks the store for a choice, passes it to the callback and then goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  globalStyle,
  HeaderBar,
  KeyboardAwareForm,
  Screen,
  SingleChoiceGroup,
  TextField,
  useToast,
} from '@/common';

import { SingleChoseStore } from './singleChose/singleChoseStore';

/** The employer's salary choice screen: a fixed range, or a custom one in thousands. */
function SingleChose({ navigation, route }: ScreenProps<'SingleChose'>) {
  const { title, content, callback } = route.params;
  const { toast, ToastView } = useToast();
  // The initializer runs on the first render only, so the edits survive re-renders; a later change
  // of `content` would not reach the store.
  const [store] = useState(() => new SingleChoseStore(content, toast));

  const _onConfirm = () => {
    // A null choice leaves the screen open with the input as it stands. Otherwise the caller gets
    // the tiles and both bounds before the screen closes.
    const choice = store.confirm();
    if (choice === null) return;
    callback(choice.tiles, choice.low, choice.high);
    navigation.goBack();
  };

  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" rightText="确定" rightAction={_onConfirm} />
      <KeyboardAwareForm style={globalStyle.flex}>
        <SingleChoiceGroup data={store.tiles} onChange={(tiles) => store.setTiles(tiles)} />
        {store.custom && (
          <View style={styles.range}>
            <TextField
              text={store.low}
              placeholder="最低薪资"
              keyboardType="numeric"
              maxLength={8}
              style={styles.field}
              inputChange={(text) => store.setLow(text)}
            />
            <Text style={styles.unit}>K</Text>
            <Text style={styles.to}>至</Text>
            <TextField
              text={store.high}
              placeholder="最高薪资"
              keyboardType="numeric"
              maxLength={8}
              style={styles.field}
              inputChange={(text) => store.setHigh(text)}
            />
            <Text style={styles.unit}>K</Text>
          </View>
        )}
      </KeyboardAwareForm>
      <ToastView backgroundColor="#444" />
    </Screen>
  );
}

/**
 * `observer` redraws the screen when store fields read during render change, such as `custom`,
 * which shows or hides the two range inputs.
 */
export default observer(SingleChose);

const styles = StyleSheet.create({
  range: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  field: { flex: 1, borderRadius: 2, textAlign: 'center' },
  unit: { marginLeft: 6, fontSize: 15, color: '#666' },
  to: { marginHorizontal: 12, fontSize: 15, color: '#666' },
});
