import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The player comes with the video library, loaded when a video is first shown.
const VideoPane = lazy(() => import('./mediaViewer/VideoPane'));

export interface MediaViewerProps {
  show: boolean;
  /** The spinner while a video is being fetched. */
  showLoading: boolean;
  isImage: boolean;
  isVideo: boolean;
  /** The picture's address or the video's playable address. */
  uri: string;
  /** Said in place of the spinner when the video could not be fetched or played. */
  failure?: string;
  hide: () => void;
  /** The player could not play `uri`. */
  onVideoFailed?: () => void;
}

/**
 * One picture or one video over the whole screen, on a dark backdrop. A touch on the backdrop,
 * the system back gesture or the player's own close control calls `hide`.
 */
export default function MediaViewer({
  show,
  showLoading,
  isImage,
  isVideo,
  uri,
  failure = '',
  hide,
  onVideoFailed,
}: MediaViewerProps) {
  return (
    <Modal visible={show} transparent animationType="fade" onRequestClose={hide} aria-label="预览">
      <View style={styles.backdrop} testID="media-viewer">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel="关闭预览"
        />
        {isImage && uri !== '' && (
          // The picture lets touches through: a touch anywhere closes it.
          <View style={styles.picture} pointerEvents="none">
            <Image
              source={uri}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              testID="media-picture"
              accessibilityLabel="图片"
            />
          </View>
        )}
        {isVideo && uri !== '' && failure === '' && (
          <Suspense fallback={<Spinner />}>
            <VideoPane uri={uri} onClose={hide} onFailed={() => onVideoFailed?.()} />
          </Suspense>
        )}
        {failure !== '' ? (
          <View style={styles.middle} pointerEvents="none">
            <Text style={styles.failure}>{failure}</Text>
          </View>
        ) : (
          showLoading && <Spinner />
        )}
      </View>
    </Modal>
  );
}

function Spinner() {
  return (
    <View style={styles.middle} pointerEvents="none">
      <ActivityIndicator accessibilityLabel="加载中" size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#222' },
  picture: StyleSheet.absoluteFill,
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { color: '#fff', fontSize: 16 },
});
