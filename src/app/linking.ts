import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ADDRESS_PARAMS, ROUTE_NAMES, type RootStackParamList, type RouteName } from '../navigation/routes';
import { isUpdateForced } from './updateGate';

type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;

/** Keeps only the query parameters a route takes from an address, as texts. */
export function addressParams(route: string, params: Params): Record<string, string> | undefined {
  const allowed = ADDRESS_PARAMS[route as RouteName];
  if (!allowed || !params) return undefined;
  const kept: Record<string, string> = {};
  for (const name of allowed) {
    const value = params[name];
    if (typeof value === 'string' || typeof value === 'number') kept[name] = String(value);
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function withAddressParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as Params),
      state: undefined,
    })),
  } as S;
}

const screens = Object.fromEntries(ROUTE_NAMES.map((name) => [name, name === 'Home' ? '' : name])) as Record<
  RouteName,
  string
>;

const updateOnly = { routes: [{ name: 'warningUpdate' }] };

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: { screens },
  getStateFromPath(path, options) {
    if (isUpdateForced()) return updateOnly as ReturnType<typeof defaultStateFromPath>;
    const state = defaultStateFromPath(path, options);
    if (!state) return state;
    // Every start has Home at the bottom, so its loads and the version check run whatever the address.
    // The update screen comes only from that check: its address on a new start is Home, which checks again.
    const opened = state.routes.filter((route) => route.name !== 'warningUpdate');
    const routes = opened[0]?.name === 'Home' ? opened : [{ name: 'Home' }, ...opened];
    return withAddressParams({ ...state, routes, index: routes.length - 1 });
  },
  // Records, lists and HTML texts that screens hand each other never go into the address.
  getPathFromState(state, options) {
    return defaultPathFromState(withAddressParams(state), options);
  },
};

/**
 * Brings a stack to the given address when it shows another one (a navigator that was set up while
 * the browser took a step); a stack already there is left as it is.
 */
export function catchUpWithAddress(
  navigation: Pick<NavigationContainerRef<RootStackParamList>, 'getRootState' | 'resetRoot'>,
  address: string,
): void {
  const shown = navigation.getRootState();
  const wanted = linking.getStateFromPath?.(address, linking.config);
  if (!shown || !wanted) return;
  const pathOf = (state: AnyState) => linking.getPathFromState?.(state, linking.config);
  if (pathOf(wanted) === pathOf(shown)) return;
  navigation.resetRoot(wanted as AnyState);
}
