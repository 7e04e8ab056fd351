/*
 * Runs the request helpers against mock handlers on a fake clock, to fix when a request gives up
 * and that its timer is gone afterwards. Requests are started without being awaited, because a
 * silent one ends only when the test moves the clock.
 */
import { http, HttpResponse } from 'msw';

import { G, server, T, useFakeTimers } from '../../../jest/utils';
import { getJson, postGateway, postJson } from '../http';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/** Accepts the request and never answers. */
const hang = () => new Promise<Response>(() => undefined);

/** Headers and a first chunk, then a body that never ends. */
const endlessBody = () =>
  new HttpResponse(
    new ReadableStream({
      // The stream is never closed, so status and headers arrive but reading the body does not
      // finish. The limit therefore has to cover the body as well.
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":'));
      },
    }),
    { status: 200, headers: { 'Content-Type': 'application/json' } },
  );

type Send = () => Promise<unknown>;

describe('request time limits', () => {
  it.each<[string, Send, () => Response | Promise<Response>, number]>([
    ['a JSON GET', () => getJson(`${T}slow`), hang, 20_000],
    ['a JSON POST', () => postJson(`${T}slow`, { a: 1 }), hang, 20_000],
    ['a JSON GET whose body never ends', () => getJson(`${T}slow`), endlessBody, 20_000],
    ['a gateway POST', () => postGateway(`${G}slow`, { a: 1 }), hang, 45_000],
  ])('%s with no answer ends as a timeout at its limit, not before', async (_name, send, answer, limitMs) => {
    server.use(http.all(`${T}slow`, answer), http.all(`${G}slow`, answer));
    let result: unknown;
    void send().then((value) => {
      result = value;
    });
    // For a 20 000 ms limit this stops at 19 999 ms, where the request must still be open.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(result).toBeUndefined();

    await jest.advanceTimersByTimeAsync(1);
    // A timeout is returned as a value, not thrown, and names the limit in seconds: 45 000 ms
    // gives 45 s.
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'timeout', message: `No answer within ${limitMs / 1000} s` },
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, Send, unknown]>([
    ['a JSON answer', () => getJson(`${T}quick`), { ok: true, value: { status: 200 } }],
    [
      'a gateway answer',
      () => postGateway(`${G}quick`, {}),
      { ok: true, httpStatus: 200, body: '<p>ok</p>' },
    ],
  ])('leave no timer behind once %s has arrived', async (_name, send, expected) => {
    server.use(
      http.get(`${T}quick`, () => HttpResponse.json({ status: 200 })),
      http.post(`${G}quick`, () => new HttpResponse('<p>ok</p>', { status: 200 })),
    );
    let result: unknown;
    void send().then((value) => {
      result = value;
    });
    // Lets the answer through without moving the clock towards the limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toEqual(expected);
    // A limit timer left running after the answer would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps a refused connection a connection failure, not a timeout', async () => {
    // Fails at the network level, with no HTTP status to read.
    server.use(http.get(`${T}down`, () => HttpResponse.error()));
    const result = getJson(`${T}down`);
    await jest.advanceTimersByTimeAsync(0);
    expect(await result).toMatchObject({ ok: false, failure: { kind: 'cannot-connect' } });
    expect(jest.getTimerCount()).toBe(0);
  });
});
