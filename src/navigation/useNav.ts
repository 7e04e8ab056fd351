import { useMemo } from 'react';

import {
  useScreenPlace,
  type NavAction,
  type PlaceNavigation,
  type ScreenPlace,
} from '../platform/screenPlace';
import {
  isRouteName,
  parseParams,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
} from './routes';

type AnyNavigation = PlaceNavigation;

// The navigator's own actions, written out here so that Home's first download needs none of its code.
/** The action that puts a new screen of `name` on top of the stack. */
export const pushAction = (name: RouteName, params?: object): NavAction => ({
  type: 'PUSH',
  payload: { name, params },
});
const reset = (state: { index: number; routes: readonly object[] }): NavAction => ({
  type: 'RESET',
  payload: state,
});

/** The screen the caller is drawn for; only a screen (its content or its header) has one. */
function usePlace(): ScreenPlace {
  const place = useScreenPlace();
  if (!place) throw new Error('A navigation hook was used outside a screen.');
  return place;
}

/** The stack navigator above a screen; tab screens live inside one stack entry. */
function stackOf(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'stack') return current;
    current = current.getParent();
  }
  return navigation;
}

/**
 * Opens a route. When the stack already holds an entry of it, goes back to the lowest such entry,
 * closes everything above it and merges the given parameters into its own; that screen is kept,
 * so nothing it does at creation runs again. Otherwise a new screen goes on top.
 */
export function openRoute(navigation: AnyNavigation, route: RouteName, params?: object): void {
  const stack = stackOf(navigation);
  const state = stack.getState();
  const index = state.routes.findIndex((entry) => entry.name === route);
  if (index === -1) {
    stack.dispatch(pushAction(route, params));
    return;
  }
  if (index === state.routes.length - 1 && params === undefined) return;
  const routes = state.routes.slice(0, index + 1);
  const target = routes[index]!;
  routes[index] = { ...target, params: { ...(target.params ?? {}), ...(params ?? {}) } };
  stack.dispatch(reset({ ...state, routes, index }));
}

export function resetTo(navigation: AnyNavigation, route: RouteName, params?: object): void {
  stackOf(navigation).dispatch(reset({ index: 0, routes: [{ name: route, params }] }));
}

/** One entry of a stack, with its route's own parameters. */
type StackEntry = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

export interface Nav {
  open<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  reset<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** A new stack of these entries, bottom first, the last one shown. */
  resetStack(entries: readonly [StackEntry, ...StackEntry[]]): void;
  back(): void;
}

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** The navigation operations every screen uses. */
export function useNav(): Nav {
  const { navigation } = usePlace();
  return useMemo(
    () => ({
      open: (route, ...params) => openRoute(navigation, route, params[0]),
      reset: (route, ...params) => resetTo(navigation, route, params[0]),
      resetStack: (entries) =>
        stackOf(navigation).dispatch(
          reset({ index: entries.length - 1, routes: entries.map((entry) => ({ ...entry })) }),
        ),
      back: () => {
        const stack = stackOf(navigation);
        if (stack.canGoBack()) stack.goBack();
      },
    }),
    [navigation],
  );
}

/**
 * The parameters of the screen's own entry, parsed as its route declares them: each of its own type,
 * a value of the wrong kind or one the opener did not give absent. A screen inside a tab of a stack
 * entry reads the entry's parameters as the tab was given them.
 */
export function useParams<R extends RouteName>(): RouteParams<R> {
  const { route } = usePlace();
  return useMemo(
    () =>
      (isRouteName(route.name)
        ? parseParams(route.name, route.params)
        : (route.params ?? {})) as RouteParams<R>,
    [route.name, route.params],
  );
}
