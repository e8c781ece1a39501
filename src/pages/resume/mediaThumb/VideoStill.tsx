import { useVideoPlayer, VideoView } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  uri: string;
  style: StyleProp<ViewStyle>;
}

/** The first picture of a video, silent and still: the player is never started. */
export default function VideoStill({ uri, style }: Props) {
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
      testID="video-still"
    />
  );
}
