/*
 * Checks how server addresses are chosen and which of them a release build accepts. A value comes
 * from the environment or else from a default, and both pass the same check: https, or plain http
 * to a local host. A development build takes each address in the table as it is.
 */
import { loadSettings, readBase, sandboxHost, settings } from '../settings';

describe('settings', () => {
  it('come from the environment at build time', () => {
    expect(settings.ticketingApi).toBe('http://ticketing.test/newtamboru/admin/public/');
    expect(settings.merchantKey).toBe('VGVzdEtleTEy');
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['192.168.1.20:8081', undefined, '192.168.1.20'],
    [undefined, undefined, '127.0.0.1'],
    ['', undefined, '127.0.0.1'],
    ['10.0.0.5:8081', 'localhost', 'localhost'],
  ])('the sandbox host for dev server %p and page host %p is %p', (hostUri, webHost, expected) => {
    expect(sandboxHost(hostUri, webHost)).toBe(expected);
  });
});

describe('server addresses in a release build', () => {
  // [address, allowed in a release build]; every one of them is allowed in a development build.
  it.each<[string, boolean]>([
    ['https://api.tamboru.example/', true],
    ['https://203.0.113.7:8443/api/', true],
    ['http://api.tamboru.example/', false],
    ['HTTP://API.TAMBORU.EXAMPLE/', false],
    ['http://203.0.113.7:4010/', false],
    ['http://8.8.8.8/', false],
    ['http://127.0.0.1:4010/newtamboru/admin/public/', true],
    ['http://127.0.0.70:9001/payment/', true],
    ['http://127.255.255.254/', true],
    ['http://localhost:4010/', true],
    ['http://LocalHost./', true],
    ['http://app.localhost/', true],
    ['http://[::1]:4010/', true],
    ['http://[0:0:0:0:0:0:0:1]/', true],
    ['http://[fd12:3456::7]/', true],
    ['http://[::ffff:8.8.8.8]/', false],
    ['http://[2001:db8::1]/', false],
    ['http://10.0.0.5:4010/', true],
    ['http://172.16.0.1/', true],
    ['http://172.31.255.255/', true],
    ['http://172.15.0.1/', false],
    ['http://172.32.0.1/', false],
    ['http://192.168.1.20:4010/', true],
    ['http://192.169.1.20/', false],
    ['http://sandbox.local/', true],
    ['http://ticketing.test/', true],
    ['http://test/', false],
    ['http://devbox/', false],
    // Names and forms that only look local.
    ['http://127.0.0.1.nip.io/', false],
    ['http://10.0.0.5.example.com/', false],
    ['http://localhost.example.com/', false],
    ['http://evil.test.example.com/', false],
    ['http://2130706433/', false],
    ['http://0177.0.0.1/', false],
    ['http://127.0.0.1@evil.example/', false],
    ['http://evil.example\\@127.0.0.1/', false],
    ['http://user:pw@127.0.0.1:4010/', true],
  ])('%s: allowed %p', (address, allowed) => {
    // Wrapped in a function so that `toThrow` can catch the error. The fallback is named unused
    // because no address in the table is empty.
    const read = () => readBase('EXPO_PUBLIC_TICKETING_API', address, 'unused', true);
    if (allowed) expect(read()).toBe(address);
    else
      expect(read).toThrow(
        `EXPO_PUBLIC_TICKETING_API must be an https:// address in a release build: "${address}" sends plain http to a public host`,
      );
    // The text comes back unchanged, capitals and trailing dot included.
    expect(readBase('EXPO_PUBLIC_TICKETING_API', address, 'unused', false)).toBe(address);
  });

  it('name the setting that holds a public http address, also when it comes from the default', () => {
    // The environment is shared by the whole file, so the value is put back in `finally`, even
    // when an assertion fails.
    const saved = process.env.EXPO_PUBLIC_PAYMENT_GATEWAY;
    try {
      process.env.EXPO_PUBLIC_PAYMENT_GATEWAY = 'http://pay.tamboru.example/payment/';
      expect(() => loadSettings(true)).toThrow(/^EXPO_PUBLIC_PAYMENT_GATEWAY must be an https:\/\/ address/);
      expect(loadSettings(false).paymentGateway).toBe('http://pay.tamboru.example/payment/');
    } finally {
      process.env.EXPO_PUBLIC_PAYMENT_GATEWAY = saved;
    }
    // Reads the restored value: plain http, but accepted in a release build because its host ends
    // in .test.
    expect(loadSettings(true).paymentGateway).toBe('http://gateway.test:9001/payment/');
    // An empty setting falls back to the default, which is refused under the setting's name.
    expect(() => readBase('EXPO_PUBLIC_CONTENT_SERVER', '', 'http://shop.example:4012/', true)).toThrow(
      /^EXPO_PUBLIC_CONTENT_SERVER must be an https:\/\/ address in a release build: "http:\/\/shop\.example:4012\/"/,
    );
  });
});
