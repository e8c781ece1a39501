import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface VideoPaneProps {
  uri: string;
  onClose: () => void;
  onFailed: () => void;
}

/** A screen-sized player of one video, with its own control to close the viewer. */
export default function VideoPane({ uri, onClose, onFailed }: VideoPaneProps) {
  const player = useVideoPlayer(uri, (created) => {
    // Played aloud: a self-introduction is meant to be heard, even with the phone on silent
    // (the player's audio session ignores the silent switch unless muted).
    created.muted = false;
    // Back to the first frame at the end, so that the video's own picture stays on screen.
    created.addListener('playToEnd', () => {
      created.pause();
      created.currentTime = 0;
    });
    created.play();
  });
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'error') onFailed();
  });

  return (
    <View style={styles.pane}>
      <VideoView
        player={player}
        style={styles.video}
        contentFit="contain"
        nativeControls
        testID="media-video"
      />
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭视频"
        hitSlop={10}
      >
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: StyleSheet.absoluteFill,
  video: { flex: 1 },
  close: {
    position: 'absolute',
    top: 40,
    left: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  closeText: { color: '#fff', fontSize: 15 },
});
