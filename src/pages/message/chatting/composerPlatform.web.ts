import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
  TextInputProps,
} from 'react-native';

interface KeyDown extends TextInputKeyPressEventData {
  shiftKey?: boolean;
  /** An input method is still composing (pinyin): its Enter picks the characters. */
  isComposing?: boolean;
}

/** In the browser Enter sends, Shift+Enter adds a line. */
export function enterToSend(send: () => void): Partial<TextInputProps> {
  return {
    onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = event.nativeEvent as KeyDown;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      send();
    },
  };
}

/**
 * The chat view's browser field keeps the height of the longest text it held, since emptying it
 * from code fires no change: a fresh field after each message starts one line high again.
 */
export const REMOUNT_COMPOSER_AFTER_SEND = true;
