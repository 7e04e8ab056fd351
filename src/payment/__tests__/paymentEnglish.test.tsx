/*
 * Runs the payment screens with the language set to English and looks for Indonesian texts left on
 * them. One helper compares the two text tables and collects what only Indonesian says, another
 * gathers the texts of the rendered tree, and the two lists must not meet. The chosen language
 * outlives a single test, so it is set before each one and put back after it. Failures are checked
 * through the arguments that reach the mocked Alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { envelope, renderStack, server, settle, T, useFakeTimers, advance } from '../../../jest/utils';
import { OPENING_LIMIT_MS } from '../../platform/screenOpened';
import { en } from '../../text/en';
import { id } from '../../text/id';
import { chooseLanguage } from '../../text/language';
import {
  bankListUrl,
  ccUrl,
  fakeGateway,
  GATEWAY_PAGE,
  forgetPayments,
  keepOrder9,
  storeUser,
  vaUrl,
} from './paymentHelpers';

beforeEach(async () => {
  useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  forgetPayments();
  await act(() => chooseLanguage('en'));
});
// Indonesian is put back for whatever runs next. The switch sits inside act because screens that
// are still mounted may render again on it.
afterEach(async () => {
  await act(() => chooseLanguage('id'));
  jest.useRealTimers();
});

/** The payment section's Indonesian texts that English says otherwise (values filled in). */
function indonesianOnly(): Set<string> {
  const texts = new Set<string>();
  // Walks both tables side by side, led by the Indonesian one. A string missing from the English
  // table compares with undefined, so it counts as untranslated too. Texts spelled alike in both
  // languages stay out, since seeing them proves nothing.
  const walk = (ours: unknown, theirs: unknown) => {
    // A text built from a value is called with '·' in both languages and the results are compared.
    // The mark is taken out before the text is kept, so a result like 'A · B' would be stored as
    // 'A  B'.
    if (typeof ours === 'function' && typeof theirs === 'function') walk(ours('·'), theirs('·'));
    else if (typeof ours === 'object' && ours !== null)
      for (const [key, value] of Object.entries(ours)) walk(value, (theirs as Record<string, unknown>)[key]);
    else if (typeof ours === 'string' && ours !== theirs) texts.add(ours.replace('·', ''));
  };
  walk(id.payment, en.payment);
  return texts;
}

/** Every text on screen: what is shown, and what assistive technology is told. */
function shownTexts(): string[] {
  const found: string[] = [];
  type TreeNode = { props: Record<string, unknown>; children: (TreeNode | string)[] | null };
  const walk = (node: TreeNode | string | null) => {
    // toJSON gives null when nothing is rendered.
    if (node === null) return;
    if (typeof node === 'string') {
      found.push(node);
      return;
    }
    // A label is collected besides the children, because an icon button may have no other text.
    const label: unknown = node.props.accessibilityLabel;
    if (typeof label === 'string') found.push(label);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as TreeNode | TreeNode[] | null;
  // The tree is an array when several elements stand side by side at the root.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

function expectNoIndonesian() {
  // Whole strings are compared, so data from the server, such as the product 'Tiket Dewasa', does
  // not count as a leftover. Comparing the filtered list with an empty one makes a failure print
  // the texts themselves.
  const left = indonesianOnly();
  expect(shownTexts().filter((text) => left.has(text))).toEqual([]);
}

const detailUrl = `${T}api/cust/transaksi/listdetail/9`;
const line = { namaproduk: 'Tiket Dewasa', kuantitas: 2, hargajual: 25000, hargajual2: '25.000' };

describe('the payment screens in English', () => {
  it('walk from the invoice to the gateway page without an Indonesian word of their own', async () => {
    await storeUser();
    // The history beneath finds nothing.
    server.use(http.get(`${T}*`, () => envelope(404)));
    // Handlers added later are tried first, so the detail of transaction 9 is answered here
    // although the 404 above matches its address too.
    server.use(
      http.get(detailUrl, () =>
        envelope(200, { listtransaksidetail: [line], grand: 50000, grand2: '50.000' }),
      ),
      http.post(bankListUrl, () => HttpResponse.json({ Data: [{ Kodebank: 'BNIN', Namabank: 'Bank BNI' }] })),
    );
    fakeGateway(vaUrl);
    renderStack(
      { name: 'RiwayatBeli' },
      {
        name: 'Bayar',
        params: { idtemp: 9, nobukti: 'TRX-0009', namadepartement: 'Candi Ramaira', kuantitas: 2 },
      },
    );
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByText('TRX-0009')).toBeTruthy();
    expect(screen.getByText('Venue')).toBeTruthy();
    expect(screen.getByText('Rp. 50.000')).toBeTruthy();
    expectNoIndonesian();

    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(screen.getByText('PLEASE CHOOSE A PAYMENT METHOD ')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bank Virtual Account' })).toBeTruthy();
    expectNoIndonesian();

    // Nothing is chosen before this press: virtual account is the default, so it leads to the
    // banks.
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(screen.getByText('CHOOSE A BANK')).toBeTruthy();
    expectNoIndonesian();

    // The one bank listed needs no press of its own before paying.
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    expect(screen.getByTestId('webview').props.source).toEqual({ html: GATEWAY_PAGE });
    expect(screen.getByRole('button', { name: 'Check Tickets' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Purchase History' })).toBeTruthy();
    expectNoIndonesian();
  });

  it('say a failed load in English', async () => {
    server.use(http.get(detailUrl, () => Response.error()));
    renderStack({ name: 'RiwayatBeli' }, { name: 'Bayar', params: { idtemp: 9 } });
    await advance(OPENING_LIMIT_MS);
    expect(screen.getByText('Could not load the transaction.')).toBeTruthy();
    expectNoIndonesian();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // Without the detail the button opens no further screen. It repeats the failed load as the
    // title, gives the cause as the message and offers another try.
    expect(Alert.alert).toHaveBeenLastCalledWith(
      'Could not load the transaction.',
      'Cannot connect. Check your internet connection, then try again.',
      [expect.objectContaining({ text: 'OK' }), expect.objectContaining({ text: 'Try again' })],
    );
  });

  // The dialog speaks in the app's own sentences, not the gateway's: the 409 body is Indonesian,
  // yet the English text for a paid transaction is expected.
  it.each([
    [
      'a refusal',
      () => new HttpResponse('<h1>Bad Request</h1>', { status: 400 }),
      'The connection may be having problems.',
    ],
    [
      'a server fault',
      () => new HttpResponse('<h1>Bad Gateway</h1>', { status: 502 }),
      'Something went wrong on the server. Please try again later.',
    ],
    [
      'a paid transaction',
      () => HttpResponse.json({ msg: 'Transaksi sudah dibayar' }, { status: 409 }),
      'This transaction has already been paid.',
    ],
    [
      'no connection',
      () => Response.error(),
      'Cannot connect. Check your internet connection, then try again.',
    ],
  ])('say %s of a card request in English', async (_name, answer, said) => {
    await storeUser();
    // With the detail held, the press goes straight to the gateway, so the dialog can only come
    // from its answer.
    keepOrder9();
    fakeGateway(ccUrl, answer);
    renderStack({ name: 'ListBayar', params: { idtemp: 9 } });
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'Credit Card' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    await settle();
    // Comparing the full list of messages also proves that there was exactly one dialog.
    expect(jest.mocked(Alert.alert).mock.calls.map((call) => call[1])).toEqual([said]);
  });
});
