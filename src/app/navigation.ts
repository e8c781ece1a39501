import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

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
