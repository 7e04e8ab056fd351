import { sandboxHost, settings } from '../settings';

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
