import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType, RefObject } from 'react';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { bridgeHeader, bridgeLayout } from '../navigation/screenBridge';
import { useTexts } from '../text/language';
import { HeaderBack } from './HeaderBack';
import { FRESH_HOME } from './homeRoute';
import { linking } from './linking';
import { ROUTE_TABLE } from './routeTable';
import { useUpdateForced } from './updateGate';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A screen's own headerLeft (the account and payment screens) still wins over this one.
const webHeader = ({ navigation }: { navigation: { goBack: () => void } }): NativeStackNavigationOptions => ({
  headerLeft: (props) => <HeaderBack {...props} onPress={() => navigation.goBack()} />,
});

export { FRESH_HOME };

export interface AppNavigatorProps {
  initialState?: InitialState;
  navigationRef?: RefObject<NavigationContainerRef<RootStackParamList> | null>;
  /** Once the stack is there (the web shell then opens what was asked of Home before it came). */
  onReady?: () => void;
}

/**
 * The one stack of screens. `initialState` starts it elsewhere than where the address points
 * (a fresh Home after the network came back, or a chosen screen in tests). Each screen and its
 * header get their place in it, which the navigation hooks read.
 */
export function AppNavigator({ initialState, navigationRef, onReady }: AppNavigatorProps) {
  // The route table's header titles are read as the stack draws: it draws again in a new language.
  useTexts();
  const ownRef = useNavigationContainerRef<RootStackParamList>();
  const ref = navigationRef ?? ownRef;
  // While the update is forced the stack knows no other screen, so no state can bring one back:
  // the browser's Back and Forward restore whole earlier stacks, whatever lies in them. Such a
  // restore is then refused; stating the update screen anew also puts its address back.
  const forced = useUpdateForced();
  const routes = forced ? ROUTE_TABLE.filter((route) => route.name === 'warningUpdate') : ROUTE_TABLE;
  const keepUpdateScreen = (action: { type: string }) => {
    if (action.type !== 'RESET' || !ref.current) return;
    // The same entry, so the screen stays as it is and loads nothing again.
    const shown = ref.current.getRootState()?.routes[0];
    ref.current.resetRoot({ index: 0, routes: [{ name: 'warningUpdate', key: shown?.key }] });
  };
  return (
    <NavigationContainer
      ref={ref}
      linking={linking}
      initialState={initialState}
      documentTitle={{ enabled: false }}
      onUnhandledAction={forced ? keepUpdateScreen : undefined}
      onReady={onReady}
    >
      <Stack.Navigator
        initialRouteName={forced ? 'warningUpdate' : 'Home'}
        screenOptions={Platform.OS === 'web' ? webHeader : undefined}
        screenLayout={bridgeLayout}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component as ComponentType<object>}
            options={(place) =>
              bridgeHeader(typeof route.options === 'function' ? route.options() : route.options, place)
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
