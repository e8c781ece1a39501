import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { cardStyle } from './cardStyle';
import { hasBackSwipe, ROUTE_NAMES, type RootStackParamList } from './routes';
import { screens } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

export default function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerShown: false,
        cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        gestureDirection: 'horizontal',
        gestureEnabled: true,
        cardStyle,
      }}
    >
      {/* Registered in table order; the first route is the splash. */}
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // Each entry of the table is typed for its own route.
          component={screens[name] as ComponentType<object>}
          options={hasBackSwipe(name) ? undefined : { gestureEnabled: false }}
        />
      ))}
    </Stack.Navigator>
  );
}
