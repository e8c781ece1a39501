import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '..';

type PullRefreshProps = Pick<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/** How far the list must be pulled down from its top, in points, to refresh. */
const PULL_DISTANCE = 60;
const MAX_PULL = 100;
/** Movement below this is a tap, not a pull. */
const SLOP = 8;

interface Props extends PullRefreshProps {
  // The scroll view hands its own style and itself to its refresh control.
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The browser has no pull-to-refresh of its own: a drag (mouse or touch) that starts while the
 * list is at its top and pulls it down far enough refreshes, with the indicator showing above.
 */
export default function PullRefresh({ refreshing, onRefresh, style, children }: Props) {
  const wrap = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On the web a View is its DOM element.
    const node = wrap.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let pulled = false;

    const scrollTop = () => (node.lastElementChild as HTMLElement | null)?.scrollTop ?? 0;
    const begin = (y: number) => {
      startY = scrollTop() <= 0 ? y : null;
      distance = 0;
      pulled = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      distance = Math.max(0, Math.min(y - startY, MAX_PULL));
      if (distance > SLOP) {
        pulled = true;
        if (event.cancelable) event.preventDefault();
      }
      setPull(distance > SLOP ? distance : 0);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance >= PULL_DISTANCE) onRefreshRef.current?.();
    };
    // A pull that ends over a row is not a tap on it.
    const swallowClick = (event: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      event.stopPropagation();
      event.preventDefault();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', swallowClick, true);
    };
  }, []);

  const shown = refreshing ? Math.max(pull, 40) : pull;
  return (
    <View ref={wrap} style={[style, styles.wrap]}>
      {shown > 0 && (
        <View style={[styles.indicator, { height: shown }]} testID="pull-refresh">
          <ActivityIndicator
            accessibilityLabel="刷新"
            color={color.PRIMARY_COLOR}
            animating={refreshing || pull >= PULL_DISTANCE}
          />
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  indicator: { alignItems: 'center', justifyContent: 'center' },
});
