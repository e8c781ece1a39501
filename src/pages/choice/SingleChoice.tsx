/*
 * Shows salary tiles, with two bound fields while the store reports a custom choice, and returns
 * the result to the opening screen. The store holds the tiles and the bounds, and the view only
 * reads them and forwards changes. On confirm the store either yields a choice, which goes to the
 * route's callback before the screen closes, or null, which leaves the screen open.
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

import { singleChoiceKind } from './choiceKinds';
import { SingleChoiceStore } from './singleChoiceStore';

/**
 * Both routes lead to this component and differ here only in the kind looked up by route.name,
 * which supplies the toast's background.
 */
type Props = ScreenProps<'PersonSingleChose'> | ScreenProps<'SingleChose'>;

/** A salary range: one of nine fixed ranges, or a custom one typed as two bounds in thousands. */
function SingleChoice({ navigation, route }: Props) {
  const { title, content, callback } = route.params;
  const kind = singleChoiceKind(route.name);
  const { toast, ToastView } = useToast();
  // Created once per mount, so redraws keep the choice and the bounds; content matters only for
  // the first render.
  const [store] = useState(() => new SingleChoiceStore(content, toast));

  const _onConfirm = () => {
    // The store receives the toast when it is created, so this screen shows no message itself when
    // the result is null. For a choice, low decides the form of the call: undefined sends the
    // tiles alone, while any string, even an empty one, sends three arguments.
    const choice = store.confirm();
    if (choice === null) return;
    // A fixed range hands over the tiles alone.
    if (choice.low === undefined) callback(choice.tiles);
    else callback(choice.tiles, choice.low, choice.high);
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
      <ToastView backgroundColor={kind.toastBackground} />
    </Screen>
  );
}

/**
 * Needed for the bound fields to appear and disappear: store.custom is read during the render, and
 * no local state changes when another tile is ticked.
 */
export default observer(SingleChoice);

/**
 * The two fields share the free width equally, and the unit and the word between them keep their
 * natural size.
 */
const styles = StyleSheet.create({
  range: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  field: { flex: 1, borderRadius: 2, textAlign: 'center' },
  unit: { marginLeft: 6, fontSize: 15, color: '#666' },
  to: { marginHorizontal: 12, fontSize: 15, color: '#666' },
});
