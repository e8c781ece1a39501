import { useEffect, useState } from 'react';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

/** What the screens, their stores and the shared procedures are handed to show a toast. */
export interface Toaster {
  /** Shows `text` for `duration` ms (1000 by default), replacing a toast still on screen. */
  show(text: string, duration?: number): void;
}

const TOAST_DURATION = 1000;

type Listener = (text: string, duration: number) => void;

interface ToastController extends Toaster {
  subscribe(listener: Listener): () => void;
}

function createToaster(): ToastController {
  const listeners = new Set<Listener>();
  return {
    // An own property, so that `toast.show` can be passed on as a plain callback.
    show: (text, duration = TOAST_DURATION) => {
      for (const listener of listeners) listener(text, duration);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

interface ToastAreaProps {
  toast: ToastController;
  /** Several screens use "#444". */
  backgroundColor?: ColorValue;
  /** Distance of the toast from the foot of its area. */
  bottom?: number;
}

/** The one toast area of a screen; place it last so that it lies over the body. */
function ToastArea({
  toast,
  backgroundColor = 'rgba(0, 0, 0, 0.8)',
  bottom = 100,
}: ToastAreaProps) {
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = toast.subscribe((next, duration) => {
      clearTimeout(timer);
      setText(next);
      timer = setTimeout(() => setText(null), duration);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [toast]);

  if (text === null) return null;
  return (
    <View style={[styles.area, { bottom }]}>
      <View style={[styles.bubble, { backgroundColor }]}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

export type ToastViewProps = Omit<ToastAreaProps, 'toast'>;

/**
 * A screen's toast: `toast` goes to whatever has something to say (stores, the code sender),
 * `<ToastView />` goes at the end of the screen.
 */
export function useToast() {
  const [bundle] = useState(() => {
    const toast = createToaster();
    const ToastView = (props: ToastViewProps) => <ToastArea toast={toast} {...props} />;
    ToastView.displayName = 'ToastView';
    return { toast: toast as Toaster, ToastView };
  });
  return bundle;
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    pointerEvents: 'none',
  },
  bubble: { maxWidth: '80%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 5 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
