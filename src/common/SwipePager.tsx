import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { globalStyle } from './globalStyle';
import { hiddenRegionProps } from './hiddenRegion';

interface SwipePagerProps {
  /** The page to show; a change slides there. */
  active: number;
  /** A swipe of the user's own came to rest on another page. */
  onSwipe: (index: number) => void;
  pages: readonly { key: string; page: ReactNode }[];
}

/** Pages side by side, one window wide each, changed by a swipe or by the owner's `active`. */
export default function SwipePager({ active, onSwipe, pages }: SwipePagerProps) {
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // The page last slid or swiped to: an `active` that differs from it starts a slide.
  const target = useRef(active);
  // While the pager slides to a chosen page, the pages it passes are no swipe.
  const slidingTo = useRef<number | null>(null);

  // A slide can be cut short on its way (a browser drops a smooth scroll when the page lays
  // itself out anew under it): once the pager has been still for a moment short of the chosen
  // page, it is put there.
  const finishing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const finishLater = () => {
    if (finishing.current !== null) clearTimeout(finishing.current);
    finishing.current = setTimeout(() => {
      finishing.current = null;
      if (slidingTo.current === null || width <= 0) return;
      pager.current?.scrollTo({ x: slidingTo.current * width, animated: false });
      slidingTo.current = null;
    }, SLIDE_REST_MS);
  };
  useEffect(
    () => () => {
      if (finishing.current !== null) clearTimeout(finishing.current);
    },
    [],
  );

  useEffect(() => {
    if (width <= 0 || active === target.current) return;
    target.current = active;
    slidingTo.current = active;
    pager.current?.scrollTo({ x: active * width, animated: true });
    finishLater();
    // `finishLater` reads only refs and the width named here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, width]);

  const _onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const shown = event.nativeEvent.contentOffset.x / width;
    if (slidingTo.current !== null) {
      if (Math.abs(shown - slidingTo.current) < 0.01) slidingTo.current = null;
      else finishLater();
      return;
    }
    const page = Math.round(shown);
    if (page === target.current || page < 0 || page >= pages.length) return;
    target.current = page;
    onSwipe(page);
  };
  const _onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A screen pushed over this one hides it (width 0 on the web, where a hidden scroller also
    // forgets its offset): the pages stay mounted with what is typed in them, and the pager
    // comes back on the page it showed.
    if (measured <= 0) return;
    setWidth(measured);
    pager.current?.scrollTo({ x: target.current * measured, animated: false });
  };

  return (
    <View style={globalStyle.flex} onLayout={_onLayout} testID="swipe-pager">
      {width > 0 && (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: active * width, y: 0 }}
          onScroll={_onScroll}
          // A swipe of the user's own takes over from a chosen page's slide.
          onScrollBeginDrag={() => (slidingTo.current = null)}
          style={globalStyle.flex}
        >
          {pages.map(({ key, page }, index) => (
            <View
              key={key}
              style={[styles.page, { width }]}
              testID={key}
              // The page away from view keeps its layout, out of every reader's reach.
              {...hiddenRegionProps(index !== active)}
            >
              {page}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** How long a chosen page's slide may stand still before the pager is put on that page. */
const SLIDE_REST_MS = 300;

const styles = StyleSheet.create({ page: { flex: 1 } });
