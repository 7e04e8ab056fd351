/*
 * Checks the frame-src directive made from a gateway address and a callback address. Both are cut
 * down to their origins, equal origins are listed once, and an address without an http(s) origin
 * is dropped, with 'none' standing when neither is left.
 */
import { gatewayFramePolicy } from '../gatewayPageRules';

describe("the web page's frames", () => {
  it.each([
    [
      'the sandbox on the host that served the page',
      'http://127.0.0.40:9001/payment/',
      'http://127.0.0.40:9001/payment/frontend-callback',
      'frame-src http://127.0.0.40:9001',
    ],
    [
      'a gateway and a callback page on two sites',
      'https://pay.example.test/payment/',
      'https://tamboru.example.test/selesai?x=1',
      'frame-src https://pay.example.test https://tamboru.example.test',
    ],
    [
      'a default port, written or not',
      'https://pay.example.test:443/payment/',
      'https://pay.example.test/back',
      'frame-src https://pay.example.test',
    ],
    [
      'a callback that is no http(s) address',
      'http://192.168.1.20:9001/payment/',
      'javascript:alert(1)',
      'frame-src http://192.168.1.20:9001',
    ],
    ['no address at all', 'payment/', '', "frame-src 'none'"],
  ])('for %s: %p', (_name, gateway, callback, policy) => {
    // The whole string is compared, so the order counts as well: the gateway's origin first, then
    // the callback's.
    expect(gatewayFramePolicy(gateway, callback)).toBe(policy);
  });
});
