import {
  ActivityIndicator,
  type ColorValue,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { color } from './color';
import { dimensions } from './dimensions';

export interface StatusModalProps {
  showLoading?: boolean;
  loadingTitle?: string;
  showStatus?: boolean;
  statusTitle?: string;
  onConfirmPress?: () => void;
  /** When given, the message box asks a question: "取消" beside "确定". */
  onCancelPress?: () => void;
}

const SPINNER_COLOR = Platform.OS === 'android' ? color.PRIMARY_COLOR : '#555';

// The back key must not close the modal: its owner decides when it goes.
const ignoreBackKey = () => {};

/** Loading, a message or a question over the whole screen; it never hides itself. */
export default function StatusModal({
  showLoading = false,
  loadingTitle = '加载中',
  showStatus = false,
  statusTitle = '操作成功',
  onConfirmPress,
  onCancelPress,
}: StatusModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={showLoading || showStatus}
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.dim}>
        {showLoading ? (
          <View style={styles.loadingBox}>
            <ActivityIndicator color={SPINNER_COLOR} />
            {loadingTitle !== '' && <Text style={styles.loadingTitle}>{loadingTitle}</Text>}
          </View>
        ) : (
          <View style={styles.messageBox}>
            <Text testID="statusTitle" style={styles.message}>
              {statusTitle}
            </Text>
            <View style={styles.buttons}>
              {onCancelPress && (
                <>
                  <ModalButton
                    title="取消"
                    textColor={color.WARNING_COLOR}
                    onPress={onCancelPress}
                  />
                  <View style={styles.divider} />
                </>
              )}
              <ModalButton
                title="确定"
                textColor={onCancelPress ? color.PRIMARY_TEXT_COLOR : color.BTN_COLOR}
                onPress={onConfirmPress}
              />
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

function ModalButton(props: { title: string; textColor: ColorValue; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: props.textColor }]}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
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
  pressed: { backgroundColor: color.UNDERLAY_COLOR },
  buttonText: { fontSize: 16 },
});
