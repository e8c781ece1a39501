import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useState } from 'react';

import type { ResetTarget, RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** What every page of a tab screen is given: the stack's navigation, to open routes. */
export interface TabPageProps {
  navigation: AppNavigation;
}

/** Replaces the whole stack by one route: nothing remains to go back to. */
function resetAction<T extends ResetTarget>(name: T, params?: RootStackParamList[T]) {
  return CommonActions.reset({ index: 0, routes: [params ? { name, params } : { name }] });
}

export function resetTo<T extends ResetTarget>(
  navigation: { dispatch: AppNavigation['dispatch'] },
  name: T,
  params?: RootStackParamList[T],
) {
  navigation.dispatch(resetAction(name, params));
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The name of the screen on top of the root stack (a tab screen counts as its own route). */
export function topRouteName(state: AnyState): string | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index]?.name;
}

/**
 * Set around a screen whose code came after its card had begun to slide in: by then the slide
 * may be over, and its end is not heard again.
 */
export const CameAfterOpening = createContext(false);

/**
 * Runs `run` (as given on the first render) once the screen's opening slide has ended, so that
 * the work does not slow the slide; at once when the screen's code came after the slide began.
 */
export function useAfterOpening(
  navigation: Pick<AppNavigation, 'addListener'>,
  run: () => void,
): void {
  const late = useContext(CameAfterOpening);
  const [first] = useState(() => run);
  useEffect(() => {
    if (late) {
      first();
      return undefined;
    }
    let done = false;
    return navigation.addListener('transitionEnd', (event) => {
      if (done || event.data.closing) return;
      done = true;
      first();
    });
  }, [navigation, late, first]);
}
