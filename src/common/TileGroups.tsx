import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Tile } from '@/service/records';

import { color } from './color';
import { spacePressProps } from './spacePress';

interface TileGroupProps<T extends Tile> {
  /** The owner's tiles; a new list from the owner replaces what the group shows. */
  data: readonly T[];
  /** The whole list after every press. */
  onChange: (tiles: T[]) => void;
}

/** The check-box rule: the pressed tile flips, the others stay. */
function flipTile<T extends Tile>(tiles: readonly T[], at: number): T[] {
  return tiles.map((tile, i) => (i === at ? { ...tile, checked: !tile.checked } : tile));
}

/** The single-choice rule: the pressed tile is the one checked, even when it already was. */
function chooseTile<T extends Tile>(tiles: readonly T[], at: number): T[] {
  return tiles.map((tile, i) =>
    tile.checked === (i === at) ? tile : { ...tile, checked: i === at },
  );
}

/** The group's own list, which follows the owner's whenever the owner hands a different one. */
function useOwnedTiles<T extends Tile>(data: readonly T[]) {
  const [tiles, setTiles] = useState<readonly T[]>(data);
  const [ownerTiles, setOwnerTiles] = useState(data);
  if (data !== ownerTiles) {
    setOwnerTiles(data);
    setTiles(data);
  }
  return [tiles, setTiles] as const;
}

function TileGrid<T extends Tile>({
  data,
  onChange,
  press,
  role,
}: TileGroupProps<T> & {
  press: (tiles: readonly T[], at: number) => T[];
  role: 'checkbox' | 'radio';
}) {
  const [tiles, setTiles] = useOwnedTiles(data);
  const { width } = useWindowDimensions();
  const tileWidth = (width - 10) / 2 - 10;

  const _onPress = (at: number) => {
    const next = press(tiles, at);
    setTiles(next);
    onChange(next);
  };

  return (
    <View style={styles.group}>
      {tiles.map((tile, i) => (
        <Pressable
          // Titles may repeat in an owner's list; the position is what a press acts on.
          key={`${i}:${tile.title}`}
          style={[styles.tile, { width: tileWidth }, tile.checked && styles.checked]}
          onPress={() => _onPress(i)}
          {...spacePressProps(() => _onPress(i))}
          accessibilityRole={role}
          accessibilityState={{ checked: tile.checked }}
          // The web reads the checked state from this alone.
          aria-checked={tile.checked}
          accessibilityLabel={tile.title}
        >
          <Text style={[styles.title, tile.checked && styles.checkedTitle]}>{tile.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Two columns of tiles, any number checked. */
export function CheckBoxGroup<T extends Tile>(props: TileGroupProps<T>) {
  return <TileGrid {...props} press={flipTile} role="checkbox" />;
}

/** Two columns of tiles, one checked; pressing the checked tile keeps it checked. */
export function SingleChoiceGroup<T extends Tile>(props: TileGroupProps<T>) {
  return <TileGrid {...props} press={chooseTile} role="radio" />;
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  tile: {
    margin: 5,
    padding: 10,
    borderRadius: 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: color.SUCCESS_COLOR },
  title: { fontSize: 14, color: '#999', textAlign: 'center' },
  checkedTitle: { color: '#fff' },
});
