/*
 * Draws a dimmed area with one of two boxes at its centre: a spinner with a title, or a message
 * above its buttons. `showLoading` alone chooses between them. No state is kept here and a press
 * hides nothing: it only calls the owner's callback, so the owner decides when the area goes.
 */
import {
  ActivityIndicator,
  type ColorValue,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from './color';
import { dimensions } from './dimensions';

interface StatusBoxProps {
  /**
   * While true, the message, its buttons and both callbacks are left out.
   */
  showLoading?: boolean;
  /**
   * An empty string leaves the spinner alone in its box; only `undefined` brings the default
   * title.
   */
  loadingTitle?: string;
  statusTitle?: string;
  /**
   * "确定" is drawn even without this, and a press then does nothing.
   */
  onConfirmPress?: () => void;
  /** When given, the message box asks a question: "取消" beside "确定". */
  onCancelPress?: () => void;
  /** The dimmed area's own place: the whole window, or over the owner's screen. */
  style?: StyleProp<ViewStyle>;
  /** Set where no window of its own announces the message. */
  messageRole?: 'alert';
}

/**
 * Worked out once, when the module loads; every platform but Android gets the grey.
 */
const SPINNER_COLOR = Platform.OS === 'android' ? color.PRIMARY_COLOR : '#555';

/** The dimmed area with the loading box, or the message box and its buttons. */
export default function StatusBox({
  showLoading = false,
  loadingTitle = '加载中',
  statusTitle = '操作成功',
  onConfirmPress,
  onCancelPress,
  style,
  messageRole,
}: StatusBoxProps) {
  // `styles.dim` sets no size or position of its own, so `style` has to supply them; coming later
  // in the array, it also wins over `dim`.
  return (
    <View style={[styles.dim, style]}>
      {showLoading ? (
        <View style={styles.loadingBox}>
          <ActivityIndicator accessibilityLabel="加载中" color={SPINNER_COLOR} />
          {loadingTitle !== '' && <Text style={styles.loadingTitle}>{loadingTitle}</Text>}
        </View>
      ) : (
        <View style={styles.messageBox} accessibilityRole={messageRole}>
          <Text testID="statusTitle" style={styles.message}>
            {statusTitle}
          </Text>
          <View style={styles.buttons}>
            {onCancelPress && (
              <>
                <BoxButton title="取消" textColor={color.WARNING_COLOR} onPress={onCancelPress} />
                <View style={styles.divider} />
              </>
            )}
            <BoxButton
              title="确定"
              textColor={onCancelPress ? color.PRIMARY_TEXT_COLOR : color.BTN_COLOR}
              onPress={onConfirmPress}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Each button takes `flex: 1`: a lone "确定" fills the row, while two share it equally on either
 * side of the divider.
 */
function BoxButton(props: { title: string; textColor: ColorValue; onPress?: () => void }) {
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

/**
 * `overflow: 'hidden'` cuts a pressed button's background to the message box's rounded corners.
 * The box's width is computed once at load: a `dimensions.width` of 400 gives 260.
 */
const styles = StyleSheet.create({
  dim: {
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
