import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { globalStyle } from '@/common';

/**
 * A screen whose code loads when it is first opened: the browser build then keeps heavy
 * libraries (the chat view and its animation engine) out of the first download.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  const Screen = lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={[globalStyle.wrap, globalStyle.center]}>
            <ActivityIndicator size="large" />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}
