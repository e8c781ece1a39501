import { type ComponentType, createElement, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { globalStyle } from '@/common';

import { CameAfterOpening } from './navigation';

/** A screen whose code loads on first use, or earlier through `preload`. */
interface LazyScreen<P extends object> {
  (props: P): React.ReactElement;
  /** Fetches the screen's code now (a failure is left to the opening itself). */
  preload(): Promise<void>;
}

/** Code fetched once, on first use or ahead of it; after a failed fetch the next use tries again. */
function once<T>(load: () => Promise<T>) {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => value,
    get: (): Promise<T> => {
      loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          // Offline: the next opening (after the error view's restart) tries again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

const quietly = (loading: Promise<unknown>): Promise<void> =>
  loading.then(
    () => undefined,
    () => undefined,
  );

function screenOver<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | null,
): LazyScreen<P> {
  function LazyScreen(props: P) {
    // Decided once per mount, so that a screen never changes its element tree under itself.
    const [ready] = useState(loaded);
    const [arrived, setArrived] = useState<{ component: ComponentType<P> } | null>(null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      // A plain state update, not a suspension: React holds the reveal of suspended content
      // for 300 ms after its placeholder showed, where the code is in within a few.
      fetchCode().then(
        (component) => mounted && setArrived({ component }),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    // The error view's restart opens the screen again, which fetches again.
    if (failure) throw failure.error;
    if (ready) return createElement(ready, props);
    if (!arrived) {
      return (
        <View style={[globalStyle.wrap, globalStyle.center]}>
          <ActivityIndicator accessibilityLabel="加载中" size="large" />
        </View>
      );
    }
    return (
      <CameAfterOpening.Provider value={true}>
        {createElement(arrived.component, props)}
      </CameAfterOpening.Provider>
    );
  }
  LazyScreen.preload = () => quietly(fetchCode());
  return LazyScreen;
}

/**
 * A screen whose code loads when it is first opened, or before that when the app is idle
 * (`preload`): the first download then holds only the code of the first screens. Once loaded
 * it is drawn at once, as if it had been there from the start.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  const code = once(() => load().then((module) => module.default));
  return screenOver(code.get, code.now);
}

// A screen without props takes none.
type Props<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : never;

/**
 * Screens whose code comes in one piece (the web build's chunk of a group module): what they
 * share is fetched with them rather than with the first download. Each screen loads the group
 * on first use; `preload` fetches it for all of them.
 */
export function lazyScreens<G extends object>(load: () => Promise<G>) {
  const group = once(load);
  return {
    screen<K extends keyof G>(name: K): LazyScreen<Props<G[K]>> {
      const component = (loaded: G) => loaded[name] as ComponentType<Props<G[K]>>;
      return screenOver(
        () => group.get().then(component),
        () => {
          const loaded = group.now();
          return loaded && component(loaded);
        },
      );
    },
    preload: () =>
      quietly(
        group.get().then((loaded) => {
          // The browser build runs a module on its first use: fetched ahead, each screen's
          // module runs now, while the app is idle, rather than on its first press.
          for (const name of Object.keys(loaded)) void (loaded as Record<string, unknown>)[name];
        }),
      ),
  };
}
