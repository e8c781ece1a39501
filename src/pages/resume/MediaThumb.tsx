import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/common';
import CardPicture from '@/pages/cards/CardPicture';
import type { LabelledValue } from '@/service/records';

import VideoStill from './mediaThumb/VideoStill';
import type { MediaKind } from './resumeValues';

const SIZE = 80;

interface Props {
  value: LabelledValue;
  kind: MediaKind;
  /** Opens the medium; without it the thumbnail is only a picture in a larger press target. */
  onPress?: (value: LabelledValue) => void;
}

/** A picture of a resume as a small picture; a video as its first picture with a play mark. */
export default function MediaThumb({ value, kind, onPress }: Props) {
  const picture =
    kind === 'picture' ? (
      <CardPicture uri={value.value} style={styles.thumb} />
    ) : (
      <View style={styles.thumb}>
        <VideoStill uri={value.value} style={styles.thumb} />
        <View style={styles.play} pointerEvents="none">
          <Icon name="play-circle" size={32} color="#fff" />
        </View>
      </View>
    );
  if (!onPress) return <View testID={`thumb:${kind}`}>{picture}</View>;
  return (
    <Pressable
      testID={`thumb:${kind}`}
      onPress={() => onPress(value)}
      accessibilityRole="button"
      accessibilityLabel={kind === 'picture' ? '查看图片' : '播放视频'}
      style={styles.pressable}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { alignSelf: 'flex-start' },
  thumb: {
    width: SIZE,
    height: SIZE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#222',
  },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
