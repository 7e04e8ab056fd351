import {
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../src/app/AppNavigator';
import type { RootStackParamList, RouteName } from '../src/navigation/routes';
import { server } from './server';

/** The servers' base addresses that the suite runs against (see setup.ts). */
export const T = 'http://ticketing.test/newtamboru/admin/public/';
export const G = 'http://gateway.test:9001/payment/';
export const C = 'https://content.test/sendaru/admin-sendaru/API/';

export { server };

export function useFakeTimers() {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}

/** Lets timers run and the answers they start arrive. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets pending answers arrive without moving the clock. */
export async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export const envelope = (status: number, result?: unknown) =>
  HttpResponse.json(result === undefined ? { status } : ({ status, result } as JsonBodyType));

/** Records every request that reaches the fake servers, in order, as "METHOD address". */
export function recordRequests(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${request.url}`);
  });
  return seen;
}

/** A route's own param names with any values, as a web address or a stray opener may give them. */
type AnyValues<P> = { [K in keyof NonNullable<P>]?: unknown };

type Entry = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] | AnyValues<RootStackParamList[R]> };
}[RouteName];

/** The real navigator with a chosen stack, bottom entry first. */
export function renderStack(...entries: Entry[]) {
  return drawStack(entries);
}

/** The real navigator with a chosen stack, every commit of its tree reported to `onRender`. */
export function renderProfiledStack(onRender: ProfilerOnRenderCallback, ...entries: Entry[]) {
  return drawStack(entries, onRender);
}

function drawStack(entries: Entry[], onRender?: ProfilerOnRenderCallback) {
  const initialState = { index: entries.length - 1, routes: entries } as InitialState;
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const stack = (
    <SafeAreaProvider>
      <AppNavigator initialState={initialState} navigationRef={navigationRef} />
    </SafeAreaProvider>
  );
  const view = render(
    onRender ? (
      <Profiler id="stack" onRender={onRender}>
        {stack}
      </Profiler>
    ) : (
      stack
    ),
  );
  return { ...view, navigationRef };
}

type AnyRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The root stack's entries, bottom first. */
export function rootRoutes(navigationRef: AnyRef) {
  return navigationRef.getRootState()?.routes ?? [];
}

/** The stack as route names with their parameters, bottom first. */
export function stackOf(navigationRef: AnyRef) {
  return rootRoutes(navigationRef).map((r) => ({ name: r.name, params: r.params }));
}

/**
 * Answers Home's requests: the given venues and the app's own version, then no banners and no
 * articles (the carousel and the news list on Home's page load at once).
 */
export function homeHandlers(venues: unknown[] = [], version: unknown = 4) {
  return [
    http.get(`${T}api/v2/cust/subentity/list/0/5`, () => envelope(200, venues)),
    http.get(`${T}api/cust/version`, () => envelope(200, { version, link: 'https://example.test/update' })),
    http.get(`${T}api/cust/banner/list`, () => envelope(200, [])),
    http.get(`${T}api/cust/blog/list/0/100`, () => envelope(200, [])),
  ];
}

/** A resolver that gives the answers in turn, the last one from then on; counts its calls. */
export function inTurn(...answers: (() => Response)[]) {
  let calls = 0;
  const resolver = () => answers[Math.min(calls++, answers.length - 1)]!();
  return Object.assign(resolver, { calls: () => calls });
}

/** The way out of a failed load: its message, and "Coba lagi". */
export function retryButton() {
  return screen.getByRole('button', { name: 'Coba lagi' });
}
