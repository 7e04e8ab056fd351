/*
 * Feeds readRefusal an HTTP status with a body and checks which of three reasons comes out. The
 * words are looked for in the title of an HTML page or in a JSON message, at the top or under
 * `error`, and letter case does not matter. The status counts as well: the not-found words give
 * 'not-found' with a 404 but 'unexplained' with a 500.
 */
import { readRefusal, type GatewayRefusal } from '../gatewayRefusal';

/**
 * The body stays empty, so the title is the one place where the words can be found.
 */
const page = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body></body></html>`;

// Whatever fits no known reason has to end as 'unexplained', never as an exception: an empty body,
// a JSON list and a non-text `msg` are among the cases.
describe('why the gateway refused a payment request', () => {
  it.each<[string, number, string, GatewayRefusal]>([
    ['a page titled paid', 409, page('Transaksi sudah dibayar'), 'already-paid'],
    [
      'a JSON error message',
      409,
      JSON.stringify({ status: 409, error: { msg: 'Transaksi sudah dibayar' } }),
      'already-paid',
    ],
    ['a JSON message at the top', 400, JSON.stringify({ msg: 'Transaksi Sudah Dibayar' }), 'already-paid'],
    ['an errorMsg', 409, JSON.stringify({ errorMsg: 'transaksi sudah dibayar' }), 'already-paid'],
    ['a page of no such transaction', 404, page('Transaksi tidak ditemukan'), 'not-found'],
    [
      'a JSON message of no such transaction',
      404,
      JSON.stringify({ error: { msg: 'Transaksi tidak ditemukan' } }),
      'not-found',
    ],
    // The same words under another status say something else went wrong.
    ['"not found" words with a 500', 500, page('Transaksi tidak ditemukan'), 'unexplained'],
    ['a framework page', 500, page('500 Internal Server Error'), 'unexplained'],
    [
      'a message of its own',
      400,
      JSON.stringify({ status: 400, error: { msg: 'Body must be application/json' } }),
      'unexplained',
    ],
    ['a page that is not paid', 409, page('Transaksi tidak menunggu pembayaran'), 'unexplained'],
    // Only the title speaks for a page: its other text may be anything.
    ['paid words in the body only', 409, '<html><body><p>sudah dibayar?</p></body></html>', 'unexplained'],
    ['no body', 404, '', 'unexplained'],
    ['a JSON list', 409, '["Transaksi sudah dibayar"]', 'unexplained'],
    [
      'a message that is a record',
      409,
      JSON.stringify({ msg: { text: 'Transaksi sudah dibayar' } }),
      'unexplained',
    ],
  ])('%s (HTTP %d)', (_name, status, body, expected) => {
    expect(readRefusal(status, body)).toBe(expected);
  });
});
