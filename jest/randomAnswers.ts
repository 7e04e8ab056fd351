import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import type { RouteName } from '../src/navigation/routes';
import { rootRoutes, server } from './utils';

/** A body as a server sends it: an HTTP status and raw text. */
export interface Served {
  status: number;
  body: string;
}

export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

/** Texts that the readers of answers treat specially: numbers in text, blanks, dots, markup, links. */
const trickyText = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '-1',
  '1.5',
  '1e3',
  ' 42 ',
  '9'.repeat(400),
  '.',
  '..',
  '../x',
  '%2e%2e',
  'a/b?c#d',
  'null',
  '<b>x</b>',
  'javascript:alert(1)',
  'https://example.test/x',
  '2026-03-31',
  '2026-02-30T10:00:00Z',
  '31-12-2026',
);

/** What a server may put in a field: any JSON value, or a text or number that readers are picky about. */
export const field: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: anyJson },
  { weight: 2, arbitrary: trickyText },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.integer() },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
);

/** An id as answers carry them: mostly plain numbers and texts, sometimes anything. */
export const anyId: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.nat(99999) },
  { weight: 2, arbitrary: fc.stringMatching(/^[A-Za-z0-9-]{1,10}$/) },
  { weight: 2, arbitrary: field },
);

/** A record with random values at the members a screen reads, each of them possibly missing. */
export function recordOf(
  members: readonly string[],
  chosen: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const member of members) model[member] = chosen[member] ?? field;
  return fc.record(model, { requiredKeys: [] });
}

/** Mostly a short list of such items with stray values among them; now and then anything at all. */
export function listOf(item: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: item }, anyJson), { maxLength: 4 }) },
    { weight: 1, arbitrary: anyJson },
  );
}

const status = fc.oneof(
  { weight: 4, arbitrary: fc.constant<unknown>(200) },
  { weight: 1, arbitrary: fc.constant<unknown>('200') },
  { weight: 1, arbitrary: fc.constant<unknown>(404) },
  { weight: 1, arbitrary: anyJson },
);

/** An answer envelope: a status, `result` from `result`, `error.msg` from `msg`, and a `msg`. */
export function envelopeOf(
  result: fc.Arbitrary<unknown> = anyJson,
  msg: fc.Arbitrary<unknown> = field,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(
    { status, result, error: fc.oneof(fc.record({ msg }), anyJson), msg: field },
    { requiredKeys: ['status'] },
  );
}

// Statuses that carry a body and no redirect (204 and 205 may carry none; 3xx is the transport's business).
const httpStatus = fc.oneof(
  { weight: 5, arbitrary: fc.constant(200) },
  {
    weight: 2,
    arbitrary: fc
      .integer({ min: 200, max: 599 })
      .filter((s) => s !== 204 && s !== 205 && (s < 300 || s >= 400)),
  },
);

/**
 * Answers for a JSON endpoint: mostly envelopes with random values where the screen reads (`result`
 * and `msg`), else random envelopes, any JSON value, or text that may not be JSON at all.
 */
export function answers(
  result: fc.Arbitrary<unknown> = anyJson,
  msg: fc.Arbitrary<unknown> = field,
): fc.Arbitrary<Served> {
  const json = fc.oneof(
    { weight: 5, arbitrary: envelopeOf(result, msg) },
    { weight: 2, arbitrary: envelopeOf() },
    { weight: 2, arbitrary: anyJson },
  );
  return fc.oneof(
    { weight: 9, arbitrary: fc.record({ status: httpStatus, body: json.map((v) => JSON.stringify(v)) }) },
    { weight: 1, arbitrary: fc.record({ status: httpStatus, body: fc.string() }) },
  );
}

/** Answers of the payment gateway: raw bodies of any kind (pages, JSON, `json` values, noise) and any status. */
export function rawAnswers(json: fc.Arbitrary<unknown> = anyJson): fc.Arbitrary<Served> {
  const body = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.constant('<!DOCTYPE html><html><body><form>Bayar</form></body></html>'),
    fc.constant(''),
    anyJson.map((v) => JSON.stringify(v)),
    json.map((v) => JSON.stringify(v)),
  );
  return fc.record({ status: httpStatus, body });
}

/** A served JSON value, for the `examples` of a property. */
export const ok = (value: unknown, status = 200): Served => ({ status, body: JSON.stringify(value) });

export function reply(answer: Served) {
  return new HttpResponse(answer.body, {
    status: answer.status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** Serves `answer` at `url` (MSW path patterns such as `:id` work) for GET or POST. */
export function serve(method: 'get' | 'post', url: string, answer: Served) {
  server.use(http[method](url, () => reply(answer)));
}

// Logged values may be whole component trees: only their text goes into a report.
function logLine(args: unknown[]): string {
  return args
    .map((arg) => (typeof arg === 'string' ? arg : arg instanceof Error ? arg.message : `[${typeof arg}]`))
    .join(' ')
    .slice(0, 400);
}

// A property renders whole screens twenty times in one test: on a busy machine that takes longer
// than one screen's test may.
jest.setTimeout(180_000);

/**
 * Runs `check` for random values (the `examples` first, so the deep paths run at least once), each
 * on a fresh screen: nothing React or the fake servers log as an error may appear, and everything
 * the run left behind is cleared afterwards.
 */
export async function forAll<T>(
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<void>,
  { numRuns = 20, examples = [] }: { numRuns?: number; examples?: T[] } = {},
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        await check(value);
        expect(logged.mock.calls.map(logLine)).toEqual([]);
      } finally {
        logged.mockRestore();
        await act(async () => {
          cleanup();
          await jest.advanceTimersByTimeAsync(0);
        });
        // Clearing the timers would also turn the fake clock back to where it started.
        const now = Date.now();
        jest.clearAllTimers();
        jest.setSystemTime(now);
        server.resetHandlers();
        await AsyncStorage.clear();
      }
    }),
    {
      numRuns,
      examples: examples.map((example) => [example] as [T]),
      // Shrinking re-renders whole screens, which takes long on a busy machine: a failure is reported
      // with the first value that failed. Every run still goes through, however slow the machine.
      endOnFailure: true,
    },
  );
}

/** A text, an element's test id or label, or a spinner (which carries neither). */
type Mark = string | RegExp | { testID: string } | { label: string } | { spinner: true };

const spinner = { spinner: true } as const;
/** A failed load's way out. */
const loadFailed = { label: 'Coba lagi' } as const;

/** What every screen draws whatever its data: one of the lists must be on the screen in full. */
export const SCREEN_MARKS: Partial<Record<RouteName, Mark[][]>> = {
  Home: [['Tiket Ramaira', 'Artikel']],
  warningUpdate: [['Dapatkan versi terbaru', 'PERBARUI']],
  Login: [['Sign In', "Don't have an account yet?", 'Submit']],
  Register: [['Registrasi', 'Konfirmasi Password', 'Submit']],
  forgotPassword: [['Confirmation', 'Type your username / email account to reset your password']],
  EditProfile: [['Profile', 'Nomor Telpon', 'Submit']],
  User: [['Aplikasi E-Ticketing', 'Powered By Orvanta-Mobile']],
  ListDetail: [[/^Oleh : .*- Tanggal:/], ['Artikel tidak ditemukan.'], [spinner], [loadFailed]],
  News: [[{ testID: 'newsList' }], [spinner]],
  Ticket: [['Untuk Tanggal', 'Beli Tiket']],
  Checkout: [['Total Pembayaran', 'Check Out']],
  RiwayatBeli: [['Payment', 'My Ticket']],
  Bayar: [['Order ID', 'Wisata', 'Bayar']],
  ListBayar: [['SILAKAN PILIH METODE PEMBAYARAN', 'Virtual Account Bank', 'Credit Card', 'Bayar']],
  BayarVA: [['PILIH REKENING BANK', 'Bayar']],
  Payment: [[{ testID: 'webview' }]],
  tampilTiket: [
    ['DETAIL TRANSAKSI', 'JUMLAH', { label: 'QR Code' }],
    [spinner],
    [loadFailed],
    ['Tiket tidak ditemukan.'],
  ],
  // Without a code to show the page stays empty; with one, the test looks for it.
  QRTicket: [[]],
  InvoiceMenunggu: [['Jumlah', 'Order ID']],
  InvoiceTerbayar: [['Jumlah', 'Order ID']],
};

function present(mark: Mark): boolean {
  if (typeof mark === 'string' || mark instanceof RegExp) return screen.queryAllByText(mark).length > 0;
  if ('testID' in mark) return screen.queryAllByTestId(mark.testID).length > 0;
  if ('label' in mark) return screen.queryAllByLabelText(mark.label).length > 0;
  return (
    screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'ActivityIndicator').length > 0
  );
}

/** Texts that show a value was drawn without being read; fine only where the answers themselves had them. */
const JUNK = ['[object Object]', 'NaN', 'undefined', 'Infinity'];

type TreeNode = { props: Record<string, unknown>; children: (TreeNode | string)[] | null };

/** Everything the screens show or say: texts, labels, field values and picture addresses. */
function shownTexts(node: TreeNode | TreeNode[] | string | null, into: string[] = []): string[] {
  if (node === null) return into;
  if (typeof node === 'string') {
    into.push(node);
    return into;
  }
  if (Array.isArray(node)) {
    for (const child of node) shownTexts(child, into);
    return into;
  }
  const { accessibilityLabel, value, source } = node.props;
  for (const text of [accessibilityLabel, value, (source as { uri?: unknown } | undefined)?.uri]) {
    if (typeof text === 'string') into.push(text);
  }
  for (const child of node.children ?? []) shownTexts(child, into);
  return into;
}

/**
 * The screen on top of the stack is one the run may end on, it shows its fixed marks, and nothing
 * drawn anywhere holds a value that was not read as text (unless the answers themselves held it).
 */
export function expectDrawn(
  navigationRef: Parameters<typeof rootRoutes>[0],
  endsOn: readonly RouteName[],
  answered: readonly string[],
) {
  const top = rootRoutes(navigationRef).at(-1)?.name as RouteName | undefined;
  expect(endsOn).toContain(top);
  const marks = SCREEN_MARKS[top!] ?? [[]];
  const shown = marks.some((list) => list.every(present));
  if (!shown) throw new Error(`${top} does not show its own marks`);
  const drawn = shownTexts(screen.toJSON() as TreeNode | TreeNode[] | null).join('\n');
  for (const junk of JUNK) {
    if (drawn.includes(junk) && !answered.some((body) => body.includes(junk))) {
      throw new Error(`${top} shows "${junk}"`);
    }
  }
}
