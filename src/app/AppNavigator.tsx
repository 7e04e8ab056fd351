import {
  NavigationContainer,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { linking } from './linking';
import { ROUTE_TABLE } from './routeTable';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const FRESH_HOME: InitialState = { routes: [{ name: 'Home' }] };

/**
 * The one stack of screens. `initialState` starts it elsewhere than where the address points
 * (a fresh Home after the network came back, or a chosen screen in tests).
 */
export function AppNavigator({
  initialState,
  navigationRef,
}: {
  initialState?: InitialState;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="Home">
        {ROUTE_TABLE.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
