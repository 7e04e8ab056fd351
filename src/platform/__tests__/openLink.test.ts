/*
 * Checks which addresses may leave the app and what exactly reaches the phone. The first block
 * runs the deciding functions alone, over tables of addresses. The second sends addresses through
 * `openLink` and `openAppLink` down to a faked native module, so a refusal shows as no native call
 * as well as a false answer.
 */
import { Platform } from 'react-native';

import { appLinkTargets, isAppLink, isOpenableLink, openAppLink, openLink } from '../openLink';

describe('links handed to the system', () => {
  // Each row gives an address, whether it may open as an update link, and whether a payment page
  // may open it as an app. The two lists differ: a plain https page passes only the first, a
  // bank's scheme only the second, a store link both. Leading spaces and capitals change nothing:
  // ` BRImo:` still counts as the bank's scheme and ` JavaScript:` is still refused.
  it.each<[unknown, boolean, boolean]>([
    ['https://play.google.com/store/apps/details?id=x', true, false],
    ['http://127.0.0.1:4011/', true, false],
    ['market://details?id=com.orvanta.tamboru', true, true],
    ['itms-apps://apps.apple.com/app/id1', true, true],
    ['bcamobile://pay?va=123', false, true],
    [' BRImo://pay?va=123', false, true],
    ['intent://pay#Intent;scheme=brimo;end', false, false],
    ['bankapp://pay?va=123', false, false],
    ['itms-services://?action=download-manifest&url=https://x.test/a.plist', false, false],
    ['jar:https://x.test/a.jar!/', false, false],
    ['view-source:https://x.test/', false, false],
    ['filesystem:https://x.test/temporary/a', false, false],
    ['ftp://x.test/a', false, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:text/html,<script>x</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['content://media/1', false, false],
    ['no scheme at all', false, false],
    [42, false, false],
  ])('%p: update link %p, a bank app or store out of a payment page %p', (address, openable, app) => {
    expect(isOpenableLink(address)).toBe(openable);
    expect(isAppLink(address)).toBe(app);
  });

  it.each<[string, string, string[], string[]]>([
    [
      'a bank app',
      'intent://pay?va=1#Intent;scheme=brimo;package=id.co.bri.brimo;end',
      ['brimo://pay?va=1'],
      [],
    ],
    [
      'a bank app with its web page',
      'intent://pay#Intent;scheme=bcamobile;S.browser_fallback_url=https%3A%2F%2Fbank.test%2Fva;end',
      ['bcamobile://pay', 'https://bank.test/va'],
      ['https://bank.test/va'],
    ],
    ['an unknown app', 'intent://pay#Intent;scheme=bankapp;end', [], []],
    [
      'an app-install prompt',
      'intent://x#Intent;scheme=itms-services;S.browser_fallback_url=http%3A%2F%2Fx.test;end',
      [],
      [],
    ],
  ])('an intent link naming %s is handed on as its app, then its https page', (_name, link, android, ios) => {
    expect(appLinkTargets(link, 'android')).toEqual(android);
    expect(appLinkTargets(link, 'ios')).toEqual(ios);
  });
});

// React Native's own Linking runs here; only the phone's native side is faked: Android hands an
// address to an intent (IntentAndroid), iOS to UIApplication (LinkingManager).
jest.unmock('react-native/Libraries/Linking/Linking');
// Jest's Babel plugin lifts these mock calls above the imports, so `../openLink` already loads
// against the fakes.
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined) },
}));
// On iOS Linking is an event emitter over this module, hence the listener functions beside
// `openURL`.
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined), addListener: jest.fn(), removeListeners: jest.fn() },
}));

/**
 * Picks the fake of the platform the suite is running as, so a run checks only its own platform's
 * module.
 */
const nativeSide = (): jest.Mock =>
  Platform.OS === 'android'
    ? require('react-native/Libraries/Linking/NativeIntentAndroid').default.openURL
    : require('react-native/Libraries/Linking/NativeLinkingManager').default.openURL;

describe(`links handed to the system on ${Platform.OS}`, () => {
  // The last column is the address the phone must receive, or undefined when nothing may be handed
  // on. The first row's surrounding spaces must be gone by then.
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
    ['a bank app link from a payment page', openAppLink, 'bcamobile://pay?va=123', 'bcamobile://pay?va=123'],
    ['an unknown app from a payment page', openAppLink, 'bankapp://pay?va=123', undefined],
    ['a bank app link as an update link', openLink, 'bcamobile://pay?va=123', undefined],
    ['script from a payment page', openAppLink, 'javascript:alert(1)', undefined],
    ['a local file from a payment page', openAppLink, 'file:///etc/passwd', undefined],
  ])('%s', async (_name, open, address, handedOn) => {
    expect(await open(address)).toBe(handedOn !== undefined);
    // The whole call list is compared, so this relies on the calls of earlier rows having been
    // cleared.
    expect(nativeSide().mock.calls).toEqual(handedOn === undefined ? [] : [[handedOn]]);
  });

  it('answers false, without throwing, when no app takes the address', async () => {
    // The address passes the scheme check, so the false can only come from the rejected native
    // call. The rejection applies to one call only.
    nativeSide().mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openAppLink('bcamobile://pay?va=123')).resolves.toBe(false);
  });
});
