import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { color } from '@/common';

import type { AppNavigation } from './navigation';
import TabBar from './TabBar';
import type { TabPage } from './tabPages';

const Tab = createBottomTabNavigator();

interface Props {
  pages: readonly TabPage[];
  /** The stack's navigation, handed to every page. */
  navigation: AppNavigation;
}

/**
 * Four pages under a custom tab bar. Pages change only through the bar, at once; each page is
 * created at its first selection and then kept with its lists and scroll position.
 */
export default function TabScreen({ pages, navigation }: Props) {
  return (
    <Tab.Navigator
      initialRouteName={pages[0]?.name}
      backBehavior="none"
      tabBar={(props) => <TabBar {...props} pages={pages} />}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        lazy: true,
        sceneStyle: { backgroundColor: color.BG_COLOR },
      }}
    >
      {pages.map(({ name, label, page: Page }) => (
        <Tab.Screen key={name} name={name} options={{ title: label }}>
          {() => <Page navigation={navigation} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
