import { loadSettings, sandboxHost, settings } from '../settings';

describe('settings', () => {
  it('come from the environment at build time', () => {
    expect(settings.ticketingApi).toBe('http://ticketing.test/newtamboru/admin/public/');
    expect(settings.merchantKey).toBe('VGVzdEtleTEy');
  });
});
