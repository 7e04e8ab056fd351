/*
 * Covers what happens once the gateway's page is there: the screen that shows it, the ways out of
 * it, the script put into it and the frame used on the web. A page is handed over by keeping it
 * under the transaction's id before the screen is rendered, and the cache is emptied before each
 * test. The screen is tested inside whole stacks, the script by running its text against a made-up
 * window and document, and the web component on its own with a browser window put together for it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { http } from 'msw';

import {
  envelope,
  renderStack,
  rootRoutes,
  server,
  settle,
  stackOf,
  T,
  useFakeTimers,
} from '../../../jest/utils';
import { useShownScreenWorksOffline } from '../../net/connectivity';
import { diag } from '../../platform/log';
import { frameMessage } from '../gatewayPageRules';
import { GatewayPage as WebGatewayPage } from '../GatewayPage.web';
import {
  APP_ORIGIN_ATTRIBUTE,
  FRAME_BRIDGE,
  FRAME_SCRIPT_TEXT,
  NATIVE_BRIDGE,
  pageScript,
  withPageScript,
} from '../pageScript';
import { keepGatewayPage } from '../../server/payments';
import { forgetPayments, GATEWAY_PAGE, storeUser } from './paymentHelpers';

// Jest lifts this call above the imports, so the web page component already gets the mocked diag
// when it loads.
jest.mock('../../platform/log', () => ({ diag: jest.fn() }));

beforeEach(() => {
  useFakeTimers();
  forgetPayments();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const webView = () => screen.getByTestId('webview');

/** The payment screen alone with the gateway's page, once the header's icons have their font. */
async function openPayment(jenis: 'cc' | 'va', page?: string) {
  // Compared with undefined because an empty string is a page too: '' must be kept, while no
  // argument means that there is no page.
  if (page !== undefined) keepGatewayPage(9, page);
  renderStack({ name: 'Payment', params: { jenis, idtemp: 9 } });
  await settle();
}

describe('payment web view', () => {
  it.each([
    ['va', true],
    ['cc', false],
  ] as const)('after a %s request, "Cek Tiket" is shown: %s', async (jenis, shown) => {
    await openPayment(jenis, GATEWAY_PAGE);
    expect(screen.queryByRole('button', { name: 'Cek Tiket' }) !== null).toBe(shown);
    expect(webView().props.source).toEqual({ html: GATEWAY_PAGE });
  });

  it('runs the page script and gives the page no base address', async () => {
    await openPayment('cc', GATEWAY_PAGE);
    // A base address would give the page an origin and a start for its relative links. The
    // gateway's page gets neither from the app.
    expect(webView().props.source).not.toHaveProperty('baseUrl');
    expect(webView().props.injectedJavaScript).toContain('LOADED:');
  });

  it('shows an empty page as an empty document', async () => {
    await openPayment('cc', '');
    // An empty page still gets the web view; the notice that the page is gone is for a page that
    // is not held at all.
    expect(webView().props.source).toEqual({ html: '' });
    expect(screen.queryByRole('button', { name: 'Cek Tiket' })).toBeNull();
  });
});

describe('a card payment paid on its page', () => {
  /** The card page over the history, its order's ticket listed once `paid` says so. */
  async function openCardPage(paid: () => boolean) {
    await storeUser();
    // The handler calls paid() at every request, so a test can let the ticket appear halfway
    // through.
    server.use(
      http.get(`${T}api/cust/ticket/list/0/100/:user`, () =>
        envelope(200, paid() ? [{ idpenjualan: 4, nobukti: 'TRX-0009', namadepartement: 'Candi' }] : []),
      ),
    );
    // The order number kept with the page is the one on the ticket below, which is how the listed
    // ticket shows this transaction as paid.
    keepGatewayPage(9, GATEWAY_PAGE, 'TRX-0009');
    const opened = renderStack(
      { name: 'RiwayatBeli' },
      { name: 'Bayar', params: { idtemp: 9 } },
      { name: 'Payment', params: { jenis: 'cc', idtemp: 9 } },
    );
    await settle();
    // The page's own document.
    act(() => webView().props.onLoadEnd());
    await settle();
    return opened;
  }
  // A load end after the first one means that the page has gone on to another document, the only
  // sign the app gets that something happened inside it. The ticket list then tells whether that
  // was a payment.
  const pageGoesOn = async () => {
    act(() => webView().props.onLoadEnd());
    await settle();
  };

  it('offers "Lihat Tiket" once the page it went on to paid the transaction, leading to the tickets', async () => {
    let paid = false;
    const { navigationRef } = await openCardPage(() => paid);
    expect(screen.queryByRole('button', { name: 'Lihat Tiket' })).toBeNull();
    // A card refused: the page goes on, nothing is paid.
    await pageGoesOn();
    expect(screen.queryByRole('button', { name: 'Lihat Tiket' })).toBeNull();
    paid = true;
    // The same event as before now has the other result, because the ticket is listed: the page
    // going on is not taken as proof of payment by itself.
    await pageGoesOn();
    fireEvent.press(screen.getByRole('button', { name: 'Lihat Tiket' }));
    await settle();
    // The invoice and the payment page are both closed.
    expect(rootRoutes(navigationRef).map((route) => route.name)).toEqual(['RiwayatBeli']);
    expect(screen.getByRole('tab', { name: 'My Ticket', selected: true })).toBeTruthy();
  });

  // After paying there are two ways back to the form, the app's own back and the page moving back
  // by itself. The second reaches the screen as just one more load end, so pageGoesOn serves for
  // it.
  it.each<[string, (navigationRef: { goBack: () => void }) => Promise<void>]>([
    ['the back key', async (navigationRef) => act(() => navigationRef.goBack())],
    ['the page going back to its form', pageGoesOn],
  ])('goes to the history on %s after paying, not to the form', async (_name, goBack) => {
    const { navigationRef } = await openCardPage(() => true);
    // The payment is noticed at this load; until then going back works in the usual way.
    await pageGoesOn();
    expect(screen.getByRole('button', { name: 'Lihat Tiket' })).toBeTruthy();
    await goBack(navigationRef);
    await settle();
    // The stack goes from history, invoice and page to the history alone. An ordinary back would
    // have left the invoice on top.
    expect(rootRoutes(navigationRef).map((route) => route.name)).toEqual(['RiwayatBeli']);
  });

  it('goes back as ever before it is paid', async () => {
    const { navigationRef } = await openCardPage(() => false);
    act(() => navigationRef.goBack());
    await settle();
    expect(rootRoutes(navigationRef).map((route) => route.name)).toEqual(['RiwayatBeli', 'Bayar']);
  });
});

describe('a virtual account page without a network', () => {
  it('stays readable under the slim band, as the QR code does; the card page does not', async () => {
    // The hook is mounted apart from the screens and reports on whichever one is shown, so a
    // single result serves for both pages.
    const shown = renderHook(() => useShownScreenWorksOffline());
    await openPayment('va', GATEWAY_PAGE);
    expect(shown.result.current).toBe(true);
    // screen stands for the tree rendered last, the payment stack, so the hook above stays
    // mounted.
    screen.unmount();
    await openPayment('cc', GATEWAY_PAGE);
    expect(shown.result.current).toBe(false);
  });
});

describe('a payment screen whose page is gone (the web app was loaded again)', () => {
  // The route's params are all that is left here, as no page was kept. With an id the button can
  // lead to that transaction; without one only the history is left to offer.
  it.each<[string, { jenis: 'cc' | 'va'; idtemp?: string }, string, object]>([
    [
      'to the transaction',
      { jenis: 'cc', idtemp: '9' },
      'Buka Transaksi',
      { name: 'Bayar', params: { idtemp: '9' } },
    ],
    [
      'to the history, without the transaction',
      { jenis: 'va' },
      'Buka Riwayat Pembelian',
      { name: 'RiwayatBeli' },
    ],
  ])('says so, never a blank page, and leads %s', async (_name, params, button, next) => {
    server.use(http.get(`${T}*`, () => envelope(404)));
    const { navigationRef } = renderStack({ name: 'Payment', params });
    await settle();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(
      screen.getByText('Halaman pembayaran ini sudah tidak tersedia. Buka kembali transaksi untuk membayar.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    // The payment screen was the whole stack, at index 0, so the screen it leads to is at index 1.
    expect(stackOf(navigationRef)[1]).toEqual(next);
  });
});

describe('leaving the payment web view', () => {
  const paymentRoad = () => {
    // Home and the history below answer with nothing to show.
    server.use(http.get(`${T}*`, () => envelope(404)));
    keepGatewayPage(9, GATEWAY_PAGE);
    return renderStack(
      { name: 'Home' },
      { name: 'RiwayatBeli' },
      { name: 'Bayar', params: { idtemp: 9 } },
      { name: 'ListBayar', params: { idtemp: 9 } },
      { name: 'BayarVA', params: { idtemp: 9 } },
      { name: 'Payment', params: { jenis: 'va', idtemp: 9 } },
    );
  };

  it.each([['Cek Tiket'], ['Riwayat Pembelian']])(
    'after a virtual-account request "%s" returns to the history that opened the payment, on its tickets, closing everything above it',
    async (button) => {
      const { navigationRef } = paymentRoad();
      // A route keeps its key for as long as it lives. Finding the same key afterwards proves that
      // the open history was returned to, and not a new one put in its place.
      const historyKey = rootRoutes(navigationRef)[1]!.key;
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(stackOf(navigationRef).map((entry) => entry.name)).toEqual(['Home', 'RiwayatBeli']);
      expect(rootRoutes(navigationRef)[1]!.key).toBe(historyKey);
      // The history shows its tickets.
      expect(screen.getByRole('tab', { name: 'My Ticket', selected: true })).toBeTruthy();
    },
  );

  it('after a card request the cart icon returns to the history as it was', async () => {
    keepGatewayPage(9, GATEWAY_PAGE);
    const { navigationRef } = renderStack(
      { name: 'RiwayatBeli' },
      { name: 'Bayar', params: { idtemp: 9 } },
      { name: 'ListBayar', params: { idtemp: 9 } },
      { name: 'Payment', params: { jenis: 'cc', idtemp: 9 } },
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Riwayat Pembelian' }));
    await settle();
    // The open history gets status 'berhasil' with the return, although it was rendered without
    // params.
    expect(stackOf(navigationRef)).toEqual([{ name: 'RiwayatBeli', params: { status: 'berhasil' } }]);
  });

  it('the home icon returns to the home screen at the bottom', async () => {
    const { navigationRef } = paymentRoad();
    const homeKey = rootRoutes(navigationRef)[0]!.key;
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await settle();
    expect(stackOf(navigationRef)).toEqual([{ name: 'Home', params: { status: 'berhasil' } }]);
    // The same key at the bottom means that the home screen was uncovered, not opened anew.
    expect(rootRoutes(navigationRef)[0]!.key).toBe(homeKey);
  });
});

describe('page script', () => {
  type Listener = () => void;
  // Holds just what the script touches. The bridge is missing at first, and load() runs the
  // listeners by hand, so each test decides which of the two is ready first.
  function fakePage(readyState: string) {
    const listeners: Listener[] = [];
    const posted: string[] = [];
    const page = {
      window: {
        addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
        bridge: undefined as undefined | ((m: string) => void),
      },
      document: { readyState },
      posted,
      load: () => listeners.forEach((l) => l()),
      // The bridge is put on the very window object the script was given, so a script that is
      // already waiting finds it at its next check.
      openBridge: () => {
        page.window.bridge = (m: string) => posted.push(m);
      },
    };
    return page;
  }
  // The script's text becomes the body of a function whose parameters are window and document, so
  // those names mean the fakes. Its timers are still the global ones, which Jest has faked. The
  // bridge is passed as an expression in text, looked up while the script runs.
  const run = (page: ReturnType<typeof fakePage>) =>
    new Function('window', 'document', pageScript('window.bridge'))(page.window, page.document);

  it('posts "LOADED:" once, at once on a loaded page with a ready bridge', () => {
    const page = fakePage('complete');
    page.openBridge();
    run(page);
    // More time passes to show that the message is not sent again.
    jest.advanceTimersByTime(5000);
    expect(page.posted).toEqual(['LOADED:']);
  });

  it('waits for the page to load', () => {
    const page = fakePage('loading');
    page.openBridge();
    run(page);
    expect(page.posted).toEqual([]);
    page.load();
    expect(page.posted).toEqual(['LOADED:']);
  });

  it('checks every 1000 ms until the bridge is ready, then posts once', () => {
    const page = fakePage('complete');
    run(page);
    jest.advanceTimersByTime(10_000);
    expect(page.posted).toEqual([]);
    // Exactly one timer is pending after ten seconds, so the checks do not pile up.
    expect(jest.getTimerCount()).toBe(1);
    page.openBridge();
    // The checks fall on whole seconds: a bridge opened at 10,000 ms is found at 11,000. Hence
    // nothing after 999 ms more, and the message one millisecond later.
    jest.advanceTimersByTime(999);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(10_000);
    expect(page.posted).toEqual(['LOADED:']);
    // Once the message is out no timer remains; otherwise the script would keep checking for as
    // long as the page is open.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('uses the native bridge, and in a frame posts to the app origin only', () => {
    const posted: unknown[][] = [];
    // All arguments are kept, because the second one, the target origin, matters as much as the
    // message: the browser delivers only to a window of that origin.
    const parent = { postMessage: (...args: unknown[]) => posted.push(args) };
    const frameWindow = { parent, addEventListener: () => undefined };
    const element = (origin: string | null) => ({
      getAttribute: (name: string) => (name === APP_ORIGIN_ATTRIBUTE ? origin : null),
    });
    // The script learns the app's origin from an attribute on its own element, which it reaches
    // through document.currentScript.
    new Function('window', 'document', pageScript(FRAME_BRIDGE))(frameWindow, {
      readyState: 'complete',
      currentScript: element('http://127.0.0.1:4011'),
    });
    expect(posted).toEqual([['LOADED:', 'http://127.0.0.1:4011']]);

    // Without the origin on its element the script has nowhere to post, and keeps waiting.
    new Function('window', 'document', pageScript(FRAME_BRIDGE))(frameWindow, {
      readyState: 'complete',
      currentScript: element(null),
    });
    // Long enough for three checks a second apart, none of which may post.
    jest.advanceTimersByTime(3000);
    expect(posted).toHaveLength(1);

    const native: string[] = [];
    const nativeWindow = { ReactNativeWebView: { postMessage: (m: string) => native.push(m) } };
    // This window has no addEventListener, which a page that is already complete does not need.
    new Function('window', 'document', pageScript(NATIVE_BRIDGE))(nativeWindow, { readyState: 'complete' });
    expect(native).toEqual(['LOADED:']);
  });

  // The closing body tag is found in capitals too. Where there is none the script goes to the end,
  // so even an empty page gets it.
  it.each([
    ['<html><body><p>x</p></body></html>', '<html><body><p>x</p><script>S</script></body></html>'],
    ['<HTML><BODY>a</BODY></HTML>', '<HTML><BODY>a<script>S</script></BODY></HTML>'],
    ['<p>no body</p>', '<p>no body</p><script>S</script>'],
    ['', '<script>S</script>'],
  ])('adds the script to %j before the end of the body', (html, expected) => {
    expect(withPageScript(html, 'S')).toBe(expected);
  });

  it('gives the script element its attributes, quoted, and keeps "</" from ending the element', () => {
    // An HTML parser ends a script element at a closing tag even inside a JavaScript string. The
    // added backslash prevents that and changes nothing for the script, as "<\/b>" and "</b>" are
    // the same string there. In the attribute the quotes and the ampersand are escaped, so the
    // value cannot end early and add an onload of its own.
    expect(withPageScript('', 'a("</b>")', { 'data-app-origin': 'x" onload="y&' })).toBe(
      '<script data-app-origin="x&quot; onload=&quot;y&amp;">a("<\\/b>")</script>',
    );
  });
});

describe('gateway page on the web', () => {
  // Stands for the frame's contentWindow. Senders are compared by identity, so the tests must use
  // this very object.
  const frameWindow = { name: 'frame' };

  // The test environment has no browser window; these stand in for this file only.
  beforeEach(() => {
    Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
    // Configurable, because this runs before each test and defining a fixed property again with a
    // new value would throw.
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:4011' },
      configurable: true,
    });
  });

  it('shows the page in a sandboxed frame without the app origin, the script inside', () => {
    render(<WebGatewayPage html={GATEWAY_PAGE} />);
    // The iframe has no role or text to be found by, so it is looked up by its element type.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms');
    // With allow-same-origin next to allow-scripts the page would no longer be kept apart from the
    // app. This line guards that rule by itself, should the list above be extended.
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
    // The app's origin differs from host to host, so it is written in an attribute and not in the
    // script. The script's text stays the same, as it must for a hash to match it.
    expect(frame.props.srcDoc).toMatch(
      /^<!DOCTYPE html><html><body><form>Kartu uji<\/form><script data-app-origin="http:\/\/127\.0\.0\.1:4011">/,
    );
    // The script's text is the one the web page's policy allows by its hash.
    expect(frame.props.srcDoc).toContain(`>${FRAME_SCRIPT_TEXT}</script>`);
    expect(frame.props.srcDoc).toMatch(/<\/script><\/body><\/html>$/);
  });

  it('reads only messages whose sender is the frame, and stops listening when gone', () => {
    const view = render(<WebGatewayPage html={GATEWAY_PAGE} />, {
      // The test renderer has no DOM and would leave the ref empty, so it is given a contentWindow
      // here to compare senders with.
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
    });
    const add = window.addEventListener as jest.Mock;
    expect(add).toHaveBeenCalledWith('message', expect.any(Function));
    const listener = add.mock.calls[0]![1] as (event: object) => void;
    // The data is right and only the sender differs, so nothing may be logged.
    act(() => listener({ source: { name: 'other' }, data: 'LOADED:' }));
    expect(diag).not.toHaveBeenCalled();
    act(() => listener({ source: frameWindow, data: 'LOADED:' }));
    expect(diag).toHaveBeenCalledWith('Payment page: ', 'LOADED:');
    view.unmount();
    // The listener has to be the same function that was added, since removeEventListener ignores
    // one it does not know.
    expect(window.removeEventListener).toHaveBeenCalledWith('message', listener);
  });

  // Two conditions must both hold: the sender is the frame's own window, and the data is a string.
  // The record from the frame fails the second, though its sender is right.
  it.each([
    ['the frame itself', 'LOADED:', frameWindow, 'LOADED:'],
    ['another window', undefined, { name: 'other' }, 'LOADED:'],
    ['no sender', undefined, null, 'LOADED:'],
    ['the frame, with a record', undefined, frameWindow, { kind: 'LOADED:' }],
  ])('a message from %s is read as %j', (_name, expected, source, data) => {
    expect(frameMessage({ source, data }, frameWindow)).toBe(expected);
  });

  it('reads nothing while the frame has no window', () => {
    // Comparing sender and window alone would let this through, as null equals null. A frame
    // without a window therefore has to be refused by itself, and the same goes for undefined.
    expect(frameMessage({ source: null, data: 'LOADED:' }, null)).toBeUndefined();
    expect(frameMessage({ source: undefined, data: 'LOADED:' }, undefined)).toBeUndefined();
  });
});
