/*
 * A verification-code field with a button that asks for the code and then counts down. A press
 * only calls `onCodePress`; the owner starts the countdown through the ref, so a request that
 * fails can leave the button ready for another try. While the countdown runs, its caption replaces
 * the button's and the button is disabled.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from './color';
import { RowTextInput, useTrimmedText } from './fieldParts';
import { rowStyles } from './rowStyles';

const CODE_CAPTION = '获取验证码';
const COUNTDOWN_SECONDS = 60;

/** What the owner may do with the row: start its countdown once the server has sent a code. */
export interface CodeInputRowHandle {
  onPress(): void;
}

interface CodeInputRowProps {
  /** Taken once, as the starting content. */
  text?: string;
  placeholder: string;
  maxLength?: number;
  inputChange: (text: string) => void;
  /** The code button was pressed; the countdown waits for the owner's `onPress`. */
  onCodePress: () => void;
  ref?: Ref<CodeInputRowHandle>;
}

function useCountdown() {
  const [caption, setCaption] = useState(CODE_CAPTION);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // A ref, because the interval's callback outlives the render that made it and would keep seeing
  // that render's state value.
  const remaining = useRef(COUNTDOWN_SECONDS);

  // The countdown belongs to the screen: closing it stops the timer.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const start = () => {
    // A second call during a countdown does nothing; otherwise it would overwrite the first
    // timer's id, and that timer could no longer be cleared.
    if (timer.current !== null) return;
    remaining.current = COUNTDOWN_SECONDS;
    setCaption(`${COUNTDOWN_SECONDS}s内有效`);
    timer.current = setInterval(() => {
      // Ticks 1 to 60 show 59 down to 0; tick 61 finds 0 and restores the caption, so the button
      // is disabled for about 61 seconds.
      if (remaining.current > 0) {
        remaining.current -= 1;
        setCaption(`${remaining.current}s内有效`);
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      // Lets the next `start` past its guard.
      timer.current = null;
      remaining.current = COUNTDOWN_SECONDS;
      setCaption(CODE_CAPTION);
    }, 1000);
  };

  // Counting is read off the caption, so no countdown text may ever equal `CODE_CAPTION`.
  return { caption, counting: caption !== CODE_CAPTION, start };
}

export default function CodeInputRow({
  text = '',
  placeholder,
  maxLength = 6,
  inputChange,
  onCodePress,
  ref,
}: CodeInputRowProps) {
  const { value, onChangeText } = useTrimmedText(text, inputChange);
  const countdown = useCountdown();

  useImperativeHandle(ref, () => ({ onPress: countdown.start }));

  return (
    <View style={rowStyles.row}>
      <RowTextInput
        value={value}
        placeholder={placeholder}
        keyboardType="numeric"
        maxLength={maxLength}
        onChangeText={onChangeText}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: countdown.counting }}
        disabled={countdown.counting}
        onPress={onCodePress}
        style={styles.button}
      >
        <Text style={styles.caption}>{countdown.caption}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    marginRight: 20,
    padding: 8,
    borderWidth: 1,
    borderColor: color.PRIMARY_COLOR,
    borderRadius: 4,
  },
  caption: { color: color.PRIMARY_COLOR, fontSize: 12 },
});
