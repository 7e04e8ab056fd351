/*
 * Tests what the article and payment web views do with an address: load it in place, hand it to
 * the system, or drop it. The tests read the props given to the web view and call its handlers
 * directly, as the native side would, then compare the calls that reached the faked native link
 * module. Expectations differ by platform, so the tables are keyed by system and a run uses the
 * rows of the one it is on.
 */
import { act, screen } from '@testing-library/react-native';
import { http } from 'msw';
import { Platform } from 'react-native';

import { envelope, renderStack, server, settle, T, useFakeTimers } from '../../../jest/utils';
import { keepGatewayPage } from '../../server/payments';

// React Native's own Linking runs; only the phone's side is faked: Android hands an address to an
// intent (IntentAndroid), iOS to UIApplication (LinkingManager).
jest.unmock('react-native/Libraries/Linking/Linking');
// Resolves by default, which stands for an app having taken the address; one test below makes it
// reject instead.
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined) },
}));
// Linking also wraps this module in an event emitter, hence the two listener functions beside
// openURL.
jest.mock('react-native/Libraries/Linking/NativeLinkingManager', () => ({
  __esModule: true,
  default: { openURL: jest.fn(async () => undefined), addListener: jest.fn(), removeListeners: jest.fn() },
}));

/**
 * Gives the fake that the running platform's Linking ends in. Its calls hold the addresses that
 * left the app, after the app's own filtering.
 */
const handedOn = (): jest.Mock =>
  Platform.OS === 'android'
    ? require('react-native/Libraries/Linking/NativeIntentAndroid').default.openURL
    : require('react-native/Libraries/Linking/NativeLinkingManager').default.openURL;

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

type OS = 'ios' | 'android';
const os = Platform.OS as OS;

/**
 * Serves one article, opens it by the same id 5 and returns the web view once the answer has been
 * drawn. The web view is missing until then, so the wait has to come before the query.
 */
async function articleView() {
  server.use(
    http.get(`${T}api/cust/blog/select/5`, () =>
      envelope(200, { idnews: 5, judulnews: 'Festival', content: '<p>Isi</p>' }),
    ),
  );
  renderStack({ name: 'ListDetail', params: { idnews: 5 } });
  await settle();
  return screen.getByTestId('webview');
}

async function paymentView() {
  // The gateway's page is handed over through a store, not through the route, so it must be kept
  // under the idtemp that the route names before the screen renders.
  keepGatewayPage(9, '<html><body><form>Kartu</form></body></html>');
  renderStack({ name: 'Payment', params: { jenis: 'cc', idtemp: 9 } });
  // The header's icons draw once their font has loaded.
  await settle();
  return screen.getByTestId('webview');
}

/**
 * Shared by both views. The match further down is partial: it checks the props listed here and
 * lets the views have others.
 */
const NO_LOCAL_FILES = {
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  geolocationEnabled: false,
};

describe(`the web views' settings on ${os}`, () => {
  // Every address reaches the app's own decision below (the library would hand the rest on by itself).
  it.each([
    [
      'article',
      articleView,
      {
        ...NO_LOCAL_FILES,
        originWhitelist: ['*'],
        domStorageEnabled: false,
        javaScriptCanOpenWindowsAutomatically: false,
      },
    ],
    [
      'payment',
      paymentView,
      { ...NO_LOCAL_FILES, originWhitelist: ['*'], incognito: true, cacheEnabled: false },
    ],
  ])('%s view', async (_name, view, expected) => {
    expect((await view()).props).toMatchObject(expected);
  });
});

const BANK_INTENT =
  'intent://pay/va?no=123#Intent;scheme=brimo;package=id.co.bri.brimo;S.browser_fallback_url=https%3A%2F%2Fbank.test%2Fva%3Fno%3D123;end';

/** A navigation, what the view answers (load it in place?), and what reaches the system. */
type Row = [what: string, url: string, navigationType: string, loads: boolean, opened: string[]];

// Android names every navigation "other", a tap or not; a tap there arrives as a new window instead.
const ARTICLE: Record<OS, Row[]> = {
  ios: [
    ['the body itself', 'about:blank', 'other', true, []],
    [
      'a tapped link that the body aimed at itself',
      'https://example.test/info',
      'click',
      false,
      ['https://example.test/info'],
    ],
    ['a page sending itself on (meta refresh)', 'https://example.test/away', 'other', false, []],
    ['a reload', 'https://example.test/away', 'reload', false, []],
    ['a form sent', 'https://example.test/form', 'formsubmit', false, []],
    ['a tapped bank app link', 'brimo://pay', 'click', false, []],
    ['a tapped intent link', BANK_INTENT, 'click', false, []],
    ['script', 'javascript:alert(1)', 'click', false, []],
    ['data', 'data:text/html,<b>x</b>', 'other', false, []],
    ['a local file', 'file:///etc/hosts', 'click', false, []],
    ['another about page', 'about:srcdoc', 'other', false, []],
  ],
  android: [
    ['the body itself', 'about:blank', 'other', true, []],
    [
      'a tap on a link aimed at the body itself, or a page sending itself on',
      'https://example.test/info',
      'other',
      false,
      [],
    ],
    ['a bank app link', 'brimo://pay', 'other', false, []],
    ['an intent link', BANK_INTENT, 'other', false, []],
    ['script', 'javascript:alert(1)', 'other', false, []],
    ['data', 'data:text/html,<b>x</b>', 'other', false, []],
    ['a local file', 'file:///etc/hosts', 'other', false, []],
    ['another about page', 'about:srcdoc', 'other', false, []],
  ],
};

// Just about:blank, the article body itself, loads in place. On iOS a tapped web link is refused
// by the view but opened outside, while the same address reached without a tap is dropped.
describe(`the article view on ${os}`, () => {
  it.each(ARTICLE[os])(
    '%s: %s (%s) loads %p, opens %p',
    async (_what, url, navigationType, loads, opened) => {
      const view = await articleView();
      expect(view.props.onShouldStartLoadWithRequest({ url, navigationType, isTopFrame: true })).toBe(loads);
      // The address is handed on asynchronously, after the handler has returned its answer, so the
      // calls are read once that work is done.
      await settle();
      // Openings are compared as the full list of calls, so an empty list means that nothing may
      // reach the system.
      expect(handedOn().mock.calls).toEqual(opened.map((a) => [a]));
    },
  );

  // A tapped link opens a window (the document's base target, set again on a tap by the page script);
  // nothing else can: the body runs no script and opens no window by itself.
  it.each<[string, string[]]>([
    ['https://example.test/info', ['https://example.test/info']],
    ['http://example.test/plain', ['http://example.test/plain']],
    ['market://details?id=id.co.bri.brimo', ['market://details?id=id.co.bri.brimo']],
    ['brimo://pay', []],
    [BANK_INTENT, []],
    ['javascript:alert(1)', []],
    ['file:///etc/hosts', []],
  ])('a tap that opens a window on %s reaches the system as %p', async (targetUrl, opened) => {
    const view = await articleView();
    // New windows come through a handler of their own, which returns no load decision, so what
    // reached the system is all there is to check. Web and store addresses pass; bank app schemes
    // and intents do not, unlike in the payment view.
    await act(async () => view.props.onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(handedOn().mock.calls).toEqual(opened.map((a) => [a]));
  });

  it('takes taps only from the reader, and only on links', async () => {
    // The script is checked as text because no web page runs in this test. Its closest() call
    // finds the link around a tapped word or picture and needs an href; isTrusted is false for
    // events that a script dispatches itself.
    const script = (await articleView()).props.injectedJavaScript as string;
    expect(script).toContain("closest('a[href], area[href]')");
    expect(script).toContain('event.isTrusted');
  });
});

/**
 * Has no navigation type, unlike the article's rows: the test sends 'click' for all of them.
 */
type PaymentRow = [what: string, url: string, loads: boolean, opened: string[]];

/**
 * Rows with the same result on both systems. Web pages load in place because the payment moves
 * through them, and bank app and store addresses go to the system. An intent is never loaded: with
 * a web page as its sole target that page is opened outside, and with a script as its scheme and
 * fallback nothing is.
 */
const SHARED_PAYMENT: PaymentRow[] = [
  ['the 3-D Secure page', 'https://bank.test/3ds', true, []],
  ['the sandbox gateway', 'http://127.0.0.1:9001/payment/pay', true, []],
  ['the page itself', 'about:blank', true, []],
  ['a frame of the page', 'about:srcdoc', true, []],
  ['a bank app', 'brimo://va?no=123', false, ['brimo://va?no=123']],
  ['a store page', 'market://details?id=id.co.bri.brimo', false, ['market://details?id=id.co.bri.brimo']],
  ['script', 'javascript:alert(1)', false, []],
  ['data', 'data:text/html,<b>x</b>', false, []],
  ['a local file', 'file:///data/data/app/shared_prefs.xml', false, []],
  ['another about page', 'about:config', false, []],
  ['an intent link that is not one', 'intent://pay', false, []],
  [
    'an intent naming script',
    'intent://x#Intent;scheme=javascript;S.browser_fallback_url=javascript%3Aalert(1);end',
    false,
    [],
  ],
  [
    'an intent naming only a web page',
    'intent://x#Intent;package=id.co.bri.brimo;S.browser_fallback_url=https%3A%2F%2Fbank.test%2Fva;end',
    false,
    ['https://bank.test/va'],
  ],
];

/**
 * The same intent ends differently by system. For 'intent:va#Intent;scheme=brimo;end' Android
 * opens brimo:va, keeping the missing slashes, while iOS has no web page to turn to and opens
 * nothing. A plain-http fallback is not used on iOS either, so that row opens nothing there.
 */
const PAYMENT: Record<OS, PaymentRow[]> = {
  android: [
    ...SHARED_PAYMENT,
    ['an intent for a bank app', BANK_INTENT, false, ['brimo://pay/va?no=123']],
    ['an intent without "//"', 'intent:va#Intent;scheme=brimo;end', false, ['brimo:va']],
    [
      'an intent with a plain-http web page',
      'intent://pay#Intent;scheme=brimo;S.browser_fallback_url=http%3A%2F%2Fbank.test;end',
      false,
      ['brimo://pay'],
    ],
  ],
  // An intent names an Android app; on iOS only its web page means the same.
  ios: [
    ...SHARED_PAYMENT,
    ['an intent for a bank app', BANK_INTENT, false, ['https://bank.test/va?no=123']],
    ['an intent without "//"', 'intent:va#Intent;scheme=brimo;end', false, []],
    [
      'an intent with a plain-http web page',
      'intent://pay#Intent;scheme=brimo;S.browser_fallback_url=http%3A%2F%2Fbank.test;end',
      false,
      [],
    ],
  ],
};

describe(`the payment view on ${os}`, () => {
  it.each(PAYMENT[os])('%s: %s loads %p, opens %p', async (_what, url, loads, opened) => {
    const view = await paymentView();
    // The returned value answers whether the view loads the address itself; handing it to the
    // system is a separate effect, checked below.
    expect(view.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true })).toBe(
      loads,
    );
    await settle();
    expect(handedOn().mock.calls).toEqual(opened.map((a) => [a]));
  });

  it(`goes on to the web page of an intent when no app takes it`, async () => {
    // Rejects the first opening only. On Android that is the bank app's address, so the https
    // fallback has to follow as a second call.
    handedOn().mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    (await paymentView()).props.onShouldStartLoadWithRequest({
      url: BANK_INTENT,
      navigationType: 'click',
      isTopFrame: true,
    });
    await settle();
    // On iOS the web page is the first and sole attempt, so the rejection falls on it and no
    // second call may follow.
    expect(handedOn().mock.calls).toEqual(
      {
        android: [['brimo://pay/va?no=123'], ['https://bank.test/va?no=123']],
        ios: [['https://bank.test/va?no=123']],
      }[os],
    );
  });
});
