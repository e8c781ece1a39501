import type { RouteName } from '../../app/routes';

interface StackLike {
  getState(): { routeNames: readonly string[] };
}

/** Whether the stack has a screen for `route` yet; a card that leads nowhere stays inert. */
export function canOpen(navigation: StackLike, route: RouteName): boolean {
  return navigation.getState().routeNames.includes(route);
}
