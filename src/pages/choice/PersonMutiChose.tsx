/*
 * Lets the user tick certificates and add ones of their own, then returns the tiles to the opening
 * screen. The tiles and the typed name are local state: the group replaces the tile list on a
 * change, and adding a name appends to it. Nothing leaves the screen until the confirm button
 * calls the route's callback; going back without it discards the edits.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';
import { CheckBoxGroup, color, HeaderBar, Screen, TextField, useToast } from '@/common';
import type { Tile } from '@/service/records';

import { certificateTiles, customCertificateProblem } from './choiceTiles';

/** The seeker's professional qualifications: the default certificates and custom ones. */
export default function PersonMutiChose({ navigation, route }: ScreenProps<'PersonMutiChose'>) {
  const { title, content, callback } = route.params;
  // The passed content is turned into tiles once, on the first render; after that the state is the
  // only source.
  const [tiles, setTiles] = useState<Tile[]>(() => certificateTiles(content));
  const [custom, setCustom] = useState('');
  const { toast, ToastView } = useToast();

  const _onAdd = () => {
    // There are three outcomes: an empty string means ignore the press, other text is a problem to
    // show, and any other falsy result means the name may be added.
    const problem = customCertificateProblem(tiles, custom);
    // This has to come before the truthiness test below: an empty string is falsy too, and would
    // otherwise fall through and be added as a tile.
    if (problem === '') return;
    if (problem) {
      toast.show(problem);
      return;
    }
    // The new tile goes last and is already ticked. A new array is built because React skips the
    // redraw when state is set to the same reference.
    setTiles([...tiles, { checked: true, title: custom }]);
    setCustom('');
  };

  // Hands over the whole list, unticked tiles included, so the receiver has to look at checked. A
  // name typed but not added is not part of it.
  const _onConfirm = () => {
    callback(tiles);
    navigation.goBack();
  };

  // Governs only the look and the announced state of the button; whether a name is accepted is
  // decided in _onAdd.
  const active = custom !== '';
  return (
    <Screen>
      <HeaderBar title={title} leftText="返回" rightText="确定" rightAction={_onConfirm} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <CheckBoxGroup data={tiles} onChange={setTiles} />
        {title !== '硬性条件' && (
          <View style={styles.customRow}>
            <TextField
              text={custom}
              placeholder="请输入资格证书名称"
              label="自定义资格证书"
              style={styles.field}
              inputChange={setCustom}
            />
            <Pressable
              style={[styles.button, !active && styles.inactive]}
              onPress={_onAdd}
              accessibilityRole="button"
              accessibilityState={{ disabled: !active }}
            >
              <Text style={[styles.buttonText, !active && styles.inactiveText]}>
                添加自定义资格证书
              </Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <ToastView backgroundColor="#444" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: color.BG_COLOR },
  customRow: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  field: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 10, height: 40 },
  button: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 40,
    justifyContent: 'center',
    borderRadius: 2,
    backgroundColor: color.PRIMARY_COLOR,
  },
  inactive: { backgroundColor: '#ccc' },
  buttonText: { color: '#fff', fontSize: 14 },
  inactiveText: { color: '#fafafa' },
});
