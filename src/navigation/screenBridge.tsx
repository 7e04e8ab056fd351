import type { ReactNode } from 'react';
import { useMemo } from 'react';

import { ScreenPlaceContext, type PlaceNavigation, type PlaceRoute } from '../platform/screenPlace';

interface Placed {
  navigation: unknown;
  route: PlaceRoute;
}

/** Gives what it holds the screen it is drawn for, as the navigator has it. */
export function ScreenBridge({ navigation, route, children }: Placed & { children: ReactNode }) {
  const place = useMemo(() => ({ navigation: navigation as PlaceNavigation, route }), [navigation, route]);
  return <ScreenPlaceContext.Provider value={place}>{children}</ScreenPlaceContext.Provider>;
}

/** A navigator's `screenLayout`: every screen it draws gets its place. */
export function bridgeLayout({ navigation, route, children }: Placed & { children: ReactNode }) {
  return (
    <ScreenBridge navigation={navigation} route={route}>
      {children}
    </ScreenBridge>
  );
}

const HEADER_PARTS = ['header', 'headerLeft', 'headerRight'] as const;

/**
 * A screen's header options, with every part the header draws given the screen's place, as its
 * content has: a header button opens routes as the screen does.
 */
export function bridgeHeader<O extends object>(options: O, { navigation, route }: Placed): O {
  const bridged = { ...options } as Record<string, unknown>;
  for (const part of HEADER_PARTS) {
    const draw = bridged[part];
    if (typeof draw !== 'function') continue;
    bridged[part] = (props: unknown) => (
      <ScreenBridge navigation={navigation} route={route}>
        {(draw as (props: unknown) => ReactNode)(props)}
      </ScreenBridge>
    );
  }
  return bridged as O;
}
