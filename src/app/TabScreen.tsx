import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { color, globalStyle, hiddenRegionProps } from '@/common';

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
          {() => (
            <TabPageRegion>
              <Page navigation={navigation} />
            </TabPageRegion>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** A kept page while another tab is selected: still laid out, out of every reader's reach. */
function TabPageRegion({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={globalStyle.flex} {...hiddenRegionProps(!focused)}>
      {children}
    </View>
  );
}
