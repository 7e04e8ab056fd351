import { isAppLink, isOpenableLink } from '../openLink';

describe('links handed to the system', () => {
  it.each<[unknown, boolean, boolean]>([
    ['https://play.google.com/store/apps/details?id=x', true, true],
    ['http://127.0.0.1:4011/', true, true],
    ['market://details?id=com.orvanta.tamboru', true, true],
    ['bankapp://pay?va=123', false, true],
    ['intent://pay#Intent;scheme=bank;end', false, true],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<script>x</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['no scheme at all', false, false],
    [42, false, false],
  ])('%p: update link %p, link out of a payment page %p', (address, openable, app) => {
    expect(isOpenableLink(address)).toBe(openable);
    expect(isAppLink(address)).toBe(app);
  });
});
