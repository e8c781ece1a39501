import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, dimensions } from '../../../common';

export interface OverlayStatusModalProps {
  showLoading: boolean;
  showStatus: boolean;
  statusTitle: string;
  onConfirmPress: () => void;
  /** When given, the message asks a question: "取消" beside "确定". */
  onCancelPress?: () => void;
}

const SPINNER_COLOR = Platform.OS === 'android' ? color.PRIMARY_COLOR : '#555';

/**
 * The status modal drawn over this screen inside it, not in a window of its own, and without
 * the fade: loading, a message, or a question. It never hides itself.
 */
export default function OverlayStatusModal({
  showLoading,
  showStatus,
  statusTitle,
  onConfirmPress,
  onCancelPress,
}: OverlayStatusModalProps) {
  if (!showLoading && !showStatus) return null;
  return (
    <View style={styles.dim}>
      {showLoading ? (
        <View style={styles.loadingBox}>
          <ActivityIndicator color={SPINNER_COLOR} />
          <Text style={styles.loadingTitle}>加载中</Text>
        </View>
      ) : (
        <View style={styles.messageBox} accessibilityRole="alert">
          <Text style={styles.message}>{statusTitle}</Text>
          <View style={styles.buttons}>
            {onCancelPress && (
              <>
                <Pressable accessibilityRole="button" onPress={onCancelPress} style={styles.button}>
                  <Text style={[styles.buttonText, { color: color.WARNING_COLOR }]}>取消</Text>
                </Pressable>
                <View style={styles.divider} />
              </>
            )}
            <Pressable accessibilityRole="button" onPress={onConfirmPress} style={styles.button}>
              <Text
                style={[
                  styles.buttonText,
                  { color: onCancelPress ? color.PRIMARY_TEXT_COLOR : color.BTN_COLOR },
                ]}
              >
                确定
              </Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.33)',
  },
  loadingBox: {
    width: 110,
    height: 90,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingTitle: { marginTop: 10, fontSize: 14, color: '#333' },
  messageBox: {
    width: dimensions.width * 0.65,
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  message: {
    paddingHorizontal: 15,
    paddingVertical: 25,
    fontSize: 16,
    lineHeight: 22,
    color: color.TITLE_COLOR,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  button: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
