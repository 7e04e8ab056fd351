/*
 * Checks the lowest layer of the network code: reading values out of untrusted JSON, and sending
 * requests. The first group calls the pure readers directly, once with generated JSON and then
 * with tables of edge cases. The second group runs the real request functions against handlers of
 * a mock server, so headers, body text and failure kinds are seen as they cross the wire.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { server, T } from '../../../jest/utils';
import { isServerError, readEnvelope } from '../envelope';
import { getJson, postGateway, postJson } from '../http';
import { formatMoney } from '../money';
import { asId, asList, asNumber, asScalar, asText, recordList } from '../read';

describe('answer handling', () => {
  it('never throws on any JSON value, and only an object is an envelope', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const answer = readEnvelope({ ok: true, value });
        const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        expect(answer.ok).toBe(isObject);
        if (answer.ok) {
          const { status, result } = answer.envelope;
          // `Number.isFinite(undefined)` is false, so a missing or unreadable status needs its own
          // half of the condition.
          expect(status === undefined || Number.isFinite(status)).toBe(true);
          // The records of a list are its own elements that are objects, in order; nothing else.
          const records = Array.isArray(result)
            ? result.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
            : [];
          expect(recordList(result)).toEqual(records);
          // These results are not compared: the calls are here because a throw from any of them
          // fails the property.
          asText(result);
          asNumber(result);
          asId(result);
          asList(result);
        }
      }),
    );
  });

  // The `[200]` row rules out plain coercion, since `Number([200])` is 200.
  it.each<[unknown, number | undefined]>([
    [200, 200],
    ['200', 200],
    [' 404 ', 404],
    ['abc', undefined],
    [null, undefined],
    [[200], undefined],
  ])('reads status %p as %p', (status, expected) => {
    const answer = readEnvelope({ ok: true, value: { status } });
    // A refused envelope would give false here, which equals neither a number nor undefined, so it
    // cannot pass for an unreadable status.
    expect(answer.ok && answer.envelope.status).toBe(expected);
  });

  // An empty text is kept, whereas a venue with an empty id is treated as having none.
  it.each<[unknown, string | number | undefined]>([
    ['', ''],
    ['07', '07'],
    [7, 7],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])('keeps %p as it came: %p', (value, expected) => {
    expect(asScalar(value)).toBe(expected);
  });

  // The rows sit on both sides of each bound: 499 and 600 are outside, 500 and 599 inside.
  it.each<[number | undefined, boolean]>([
    [200, false],
    [404, false],
    [499, false],
    [500, true],
    [503, true],
    [599, true],
    [600, false],
    [undefined, false],
  ])('status %p is a server error: %p', (status, expected) => {
    expect(isServerError(status)).toBe(expected);
  });

  it.each<[number, string]>([
    [10000, 'Rp. 10.000'],
    [0, 'Rp. 0'],
    [999, 'Rp. 999'],
    [1234567, 'Rp. 1.234.567'],
    [-25000, 'Rp. -25.000'],
    [Number.NaN, 'Rp. 0'],
  ])('shows %p as %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });
});

describe('the request operations', () => {
  it('send the JSON forms with their headers and members in order', async () => {
    let seen: { headers: Record<string, string>; body: string } | undefined;
    server.use(
      http.post(`${T}echo`, async ({ request }) => {
        seen = { headers: Object.fromEntries(request.headers.entries()), body: await request.text() };
        return HttpResponse.json({ status: 200 });
      }),
    );
    // `skipped` vanishes because JSON has no undefined, while null is sent; `b` stays ahead of
    // `a`, so members are not sorted.
    const answer = await postJson(`${T}echo`, { b: 1, a: null, skipped: undefined, c: '2' });
    expect(answer).toEqual({ ok: true, value: { status: 200 } });
    expect(seen?.body).toBe('{"b":1,"a":null,"c":"2"}');
    expect(seen?.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
  });

  // Each answer is a function, so the response is built when the request arrives. The HTML row
  // expects 'bad-data' despite its status 500: the unreadable body decides the kind.
  it.each([
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 }), 'bad-data'],
    ['an empty body', () => new HttpResponse('', { status: 200 }), 'bad-data'],
    ['no connection', () => HttpResponse.error(), 'cannot-connect'],
  ])('turn %s into a failure', async (_name, answer, kind) => {
    server.use(http.get(`${T}x`, answer));
    const result = await getJson(`${T}x`);
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.kind).toBe(kind);
  });

  // The same empty body is a 'bad-data' failure for `getJson`; here it must succeed, leaving the
  // caller to judge the text and the status.
  it('pass a gateway answer on as raw text with its status, even when empty', async () => {
    server.use(http.post(`${T}pay`, () => new HttpResponse('', { status: 200 })));
    expect(await postGateway(`${T}pay`, {})).toEqual({ ok: true, httpStatus: 200, body: '' });
  });
});
