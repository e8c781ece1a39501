import { StyleSheet, View } from 'react-native';

import { BottomButton } from '@/common';

import type { PipelineMove } from './pipeline';

interface Props {
  moves: readonly PipelineMove[];
  onMove: (code: number) => void;
}

/** The foot of a resume screen: one equal-width button per move offered; nothing without any. */
export default function MoveBar({ moves, onMove }: Props) {
  if (moves.length === 0) return null;
  return (
    <View style={styles.bar} testID="move-bar">
      {moves.map((move) => (
        <BottomButton
          key={move.code}
          title={move.title}
          backgroundColor={move.color}
          onPress={() => onMove(move.code)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row' } });
