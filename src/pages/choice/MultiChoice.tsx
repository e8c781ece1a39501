/*
 * Shows a list of tiles to tick and returns the result to the screen that opened it. The route's
 * name and title select a kind, which says whether there is a free entry and what its texts are. A
 * store created once per mount holds the tiles and the typed text; the view reads from it and
 * passes each change back. Confirming asks the store for the result, calls the route's callback
 * and goes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import {
  CheckBoxGroup,
  color,
  globalStyle,
  HeaderBar,
  KeyboardAwareForm,
  Screen,
  TextField,
  useToast,
} from '@/common';

import { multiChoiceKind } from './choiceKinds';
import { MultiChoiceStore } from './multiChoiceStore';

/**
 * Two routes share this component, and route.name tells them apart when the kind is chosen.
 */
type Props = ScreenProps<'PersonMutiChose'> | ScreenProps<'MutiChose'>;

/**
 * A multiple choice of tiles, with a free entry where the list takes one: the seeker's
 * certificates, the employer's qualifications, highlights or hard conditions.
 */
function MultiChoice({ navigation, route }: Props) {
  const { title, content, callback } = route.params;
  const { toast, ToastView } = useToast();
  // The initializer runs on the first render only, so ticks and typed text survive redraws; later
  // changes of the route parameters do not reach the store.
  const [store] = useState(
    () => new MultiChoiceStore(multiChoiceKind(route.name, title), content, toast),
  );

  const _onConfirm = () => {
    const tiles = store.confirm();
    // Null means there is nothing to hand over: the callback is not called and the screen stays
    // open.
    if (tiles === null) return;
    callback(tiles);
    navigation.goBack();
  };

  // Undefined for a kind without a free entry, which leaves out the whole row. Otherwise canAdd
  // sets the button's colours and announced state, while a press goes to store.add() in either
  // case.
  const entry = store.kind.entry;
  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" rightText="确定" rightAction={_onConfirm} />
      <KeyboardAwareForm style={globalStyle.flex}>
        <CheckBoxGroup data={store.tiles} onChange={(tiles) => store.setTiles(tiles)} />
        {entry !== undefined && (
          <View style={styles.entry}>
            <TextField
              text={store.entry}
              label={entry.label}
              placeholder={entry.placeholder}
              style={styles.field}
              inputChange={(text) => store.setEntry(text)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !store.canAdd }}
              onPress={() => store.add()}
              style={[styles.add, !store.canAdd && styles.addOff]}
            >
              <Text style={[styles.addText, !store.canAdd && styles.addTextOff]}>
                {entry.button}
              </Text>
            </Pressable>
          </View>
        )}
      </KeyboardAwareForm>
      <ToastView backgroundColor="#444" />
    </Screen>
  );
}

/**
 * The component sets no state of its own when the store changes, so it relies on observer to
 * redraw it when observable values read during the render change.
 */
export default observer(MultiChoice);

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  field: { flex: 1, borderRadius: 2 },
  add: {
    height: 40,
    marginLeft: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: color.PRIMARY_COLOR,
  },
  addOff: { backgroundColor: '#ccc' },
  addText: { fontSize: 14, color: '#fff' },
  addTextOff: { color: '#fafafa' },
});
