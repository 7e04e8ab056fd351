/*
 * Checks that an account screen closed right after opening does not send the request it would make
 * once the stored user is read. The second test leaves the same screens open and expects that very
 * request, so a misspelt filter cannot make the first pass.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { advance, C, recordRequests, renderStack, server, useFakeTimers } from '../../../jest/utils';
import type { RouteName } from '../../navigation/routes';
import { answerHome, storeUser } from './helpers';

beforeEach(() => {
  useFakeTimers();
  answerHome();
  server.use(
    http.get(`${C}blog.php`, () => HttpResponse.json({ status: 200, result: [] })),
    http.get(`${C}user.php`, () => HttpResponse.json([{ username: 'sari' }])),
  );
});
afterEach(() => jest.useRealTimers());

describe('an account screen closed before the stored user has been read', () => {
  it.each<[RouteName, string]>([
    ['User', 'm=getAllKategori'],
    ['EditProfile', 'm=getData'],
  ])('%s sends nothing once closed', async (route, request) => {
    await storeUser();
    const { navigationRef } = renderStack({ name: 'Home' }, { name: route });
    const seen = recordRequests();
    // Nothing is awaited between the render and goBack, so the stored user cannot have been read
    // yet. An await here would let the request go out first.
    act(() => navigationRef.goBack());
    await advance(5000);
    expect(seen.filter((url) => url.includes(request))).toEqual([]);
  });

  it.each<[RouteName, string]>([
    ['User', 'm=getAllKategori'],
    ['EditProfile', 'm=getData'],
  ])('%s left open sends it (the check above sees the request)', async (route, request) => {
    await storeUser();
    const seen = recordRequests();
    renderStack({ name: 'Home' }, { name: route });
    await advance(5000);
    expect(seen.filter((url) => url.includes(request))).toHaveLength(1);
  });
});
