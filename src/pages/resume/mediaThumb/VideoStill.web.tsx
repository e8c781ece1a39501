import { createElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

interface Props {
  uri: string;
  style: StyleProp<ViewStyle>;
}

/**
 * The first picture of a video, silent and still. The browser's own element loads only enough
 * of the file for that picture; a player of the video library would set up sound for it too.
 */
export default function VideoStill({ uri, style }: Props) {
  return (
    <View style={style} pointerEvents="none" testID="video-still">
      {createElement('video', {
        // A time past zero: some browsers draw nothing for a video not yet played otherwise.
        src: `${uri}#t=0.1`,
        preload: 'metadata',
        muted: true,
        playsInline: true,
        tabIndex: -1,
        'aria-hidden': true,
        style: {
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          left: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        },
      })}
    </View>
  );
}
