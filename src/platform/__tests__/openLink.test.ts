import { Platform } from 'react-native';

import { isAppLink, isOpenableLink, openAppLink, openLink } from '../openLink';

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

// React Native's own Linking runs here; only the phone's native side is faked: Android hands an
// address to an intent (IntentAndroid), iOS to UIApplication (LinkingManager).
jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined) },
}));
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined), addListener: jest.fn(), removeListeners: jest.fn() },
}));

const nativeSide = (): jest.Mock =>
  Platform.OS === 'android'
    ? require('react-native/Libraries/Linking/NativeIntentAndroid').default.openURL
    : require('react-native/Libraries/Linking/NativeLinkingManager').default.openURL;

describe(`links handed to the system on ${Platform.OS}`, () => {
  it.each<[string, (address: unknown) => Promise<boolean>, unknown, string | undefined]>([
    [
      'an update link',
      openLink,
      ' https://play.google.com/store/apps/details?id=x ',
      'https://play.google.com/store/apps/details?id=x',
    ],
    [
      'a store link',
      openLink,
      'market://details?id=com.orvanta.tamboru',
      'market://details?id=com.orvanta.tamboru',
    ],
    ['a bank app link from a payment page', openAppLink, 'bankapp://pay?va=123', 'bankapp://pay?va=123'],
    ['a bank app link as an update link', openLink, 'bankapp://pay?va=123', undefined],
    ['script from a payment page', openAppLink, 'javascript:alert(1)', undefined],
    ['a local file from a payment page', openAppLink, 'file:///etc/passwd', undefined],
  ])('%s', async (_name, open, address, handedOn) => {
    expect(await open(address)).toBe(handedOn !== undefined);
    expect(nativeSide().mock.calls).toEqual(handedOn === undefined ? [] : [[handedOn]]);
  });

  it('answers false, without throwing, when no app takes the address', async () => {
    nativeSide().mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openAppLink('bankapp://pay?va=123')).resolves.toBe(false);
  });
});
