/*
 * Draws the rows of a position and carries each edit back into the PositionStore. The title is
 * typed in place, picked values go through PICKED, and rows listed in PRESSED open another screen
 * whose callback writes the answer to the store. Both tables are looked up by row title.
 */
import { observer } from 'mobx-react-lite';

import type { AppNavigation } from '@/app/navigation';
import { CompanyFormRow, type FormRowItem } from '@/common';
import type { Tile } from '@/service/records';

import { namesOfTiles, PICKED, PRESSED, rangeOfTiles } from './positionFormRules';
import type { PositionStore } from './positionStore';

interface Props {
  store: PositionStore;
  navigation: AppNavigation;
}

/** The fifteen rows of a position, wired to its store and to the screens its rows open. */
function PositionForm({ store, navigation }: Props) {
  const _onPress = (row: FormRowItem) => {
    // Rows without an entry in PRESSED open no screen, so pressing them does nothing here.
    const pressed = PRESSED[row.title];
    if (!pressed) return;
    const { title, content } = row;
    switch (pressed.screen) {
      case 'MutiChose':
        navigation.navigate('MutiChose', {
          title,
          content,
          callback: (tiles: Tile[]) => pressed.store(store, namesOfTiles(tiles)),
        });
        return;
      case 'TextArea':
        navigation.navigate('TextArea', {
          title,
          content,
          placeholder: pressed.placeholder,
          callback: (text: string) => pressed.store(store, text),
        });
        return;
      case 'SingleChose':
        navigation.navigate('SingleChose', {
          title,
          content,
          callback: (tiles: Tile[], low?: string, high?: string) => {
            // A null range is dropped, which leaves the row's earlier value in place.
            const range = rangeOfTiles(tiles, low, high);
            if (range !== null) pressed.store(store, range);
          },
        });
        return;
    }
  };

  // The title is the React key as well as the lookup key, so titles must stay unique and match the
  // entries of PRESSED and PICKED exactly.
  return (
    <>
      {store.content.map((row) => (
        <CompanyFormRow
          key={row.title}
          item={row}
          inputChange={row.title === '发布标题' ? (text) => store.setTitle(text) : undefined}
          onSelect={(text, ids) => PICKED[row.title]?.(store, text, ids)}
          onPress={() => _onPress(row)}
        />
      ))}
    </>
  );
}

export default observer(PositionForm);
