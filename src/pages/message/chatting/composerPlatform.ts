import type { TextInputProps } from 'react-native';

/** On a phone the return key adds a line; the send button sends. */
export function enterToSend(_send: () => void): Partial<TextInputProps> {
  return {};
}

/** A phone's text field shrinks back by itself once it is emptied. */
export const REMOUNT_COMPOSER_AFTER_SEND = false;
