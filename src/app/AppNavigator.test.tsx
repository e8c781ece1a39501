/*
 * Renders the real navigator over mocked screens and checks it against the route table: the
 * registered names and their order, the opening route, and whether the back swipe is on. The
 * shared navigationRef gives the tests access to the navigation state, the dispatching of actions
 * and the current options.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import AppNavigator from './AppNavigator';
import { navigationRef } from './navigation';
import { ROUTE_NAMES, type RouteName } from './routes';

// Stand-in screens that only name their route: the real ones talk to the servers.
jest.mock('./screens', () => {
  // Jest hoists the mock above the imports, so the factory loads what it needs itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { ROUTE_NAMES: names } = jest.requireActual<typeof import('./routes')>('./routes');
  const screen = (name: string) =>
    function StandIn() {
      return <Text>{`screen ${name}`}</Text>;
    };
  return { screens: Object.fromEntries(names.map((name) => [name, screen(name)])) };
});

function renderNavigator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <AppNavigator />
    </NavigationContainer>,
  );
}

describe('the navigator', () => {
  it('registers every screen of the table once, in route order, and opens at the splash', () => {
    renderNavigator();
    const registered = navigationRef.getRootState()?.routeNames ?? [];
    expect(registered).toEqual(ROUTE_NAMES);
    // The comparison above would still pass if the table itself held a name twice; the set size
    // catches that.
    expect(new Set(registered).size).toBe(ROUTE_NAMES.length);
    expect(screen.getByText('screen Splash')).toBeTruthy();
  });

  it.each<[RouteName, boolean]>([
    ['Login', true],
    ['PositionDetail', true],
    // Leaving these by a stray swipe would lose unsaved work.
    ['EditPosition', false],
    ['CompanyResumeDetail', false],
  ])('%s has its back swipe on: %s', (name, swipe) => {
    renderNavigator();
    // The screens are stand-ins: their parameters are never read.
    act(() => navigationRef.dispatch(CommonActions.navigate(name)));
    expect(screen.getByText(`screen ${name}`)).toBeTruthy();
    // These are the merged options: true comes from the navigator's screenOptions, false from the
    // screen's own override.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: swipe });
  });
});
