import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { topRouteName } from './navigation';
import type { RootStackParamList } from './routes';

/**
 * The address shows the current route, so that a browser (and its tests) can see where the app
 * is; parameters such as callbacks never go into it. Every fresh load starts at the splash,
 * which decides from the cookie session where to go.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/')],
  getStateFromPath: () => ({ routes: [{ name: 'Splash' }] }),
  getPathFromState: (state) => `/${topRouteName(state) ?? ''}`,
};
