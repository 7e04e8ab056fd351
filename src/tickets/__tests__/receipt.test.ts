/*
 * Builds the receipt page from one sample sale and reads it in two ways. As plain text, with the
 * style block and tags stripped and entities turned back, it shows what a reader sees; as raw HTML
 * it shows whether markup from the data survived. The order id and the language's texts are passed
 * beside the sale, so a test can change them alone.
 */
import { en } from '../../text/en';
import { id } from '../../text/id';
import type { Sale } from '../../user/sale';
import { receiptHtml } from '../receipt';

/**
 * The angle brackets and the ampersand are there to need escaping. The amounts agree: 50.000 +
 * 15.000 = 65.000.
 */
const SALE: Sale = {
  venue: 'Candi <Ramaira>',
  visitDate: '20 Jan 2030',
  orderNumber: 'TMB-0001',
  ticketCode: 'TMB-SECRET-CODE',
  amount: '65.000',
  lines: [
    { product: 'Tiket Dewasa', quantity: '2', unitPrice: '25.000', amount: '50.000' },
    { product: 'Tiket Anak & Pelajar', quantity: '1', unitPrice: '15.000', amount: '15.000' },
  ],
  status: 'active',
};

/** The page's text, as a reader (or a PDF's text) has it. */
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*?<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

describe('the receipt page', () => {
  it('holds the venue, visit date, order id, every line, the total, the paid status and the app', () => {
    const text = textOf(receiptHtml(SALE, 'TMB-0001', id.visit, 'id'));
    for (const part of [
      'Tamboru',
      'BUKTI PEMBAYARAN',
      'Tempat Candi <Ramaira>',
      'Tanggal kunjungan 20 Jan 2030',
      'Order ID TMB-0001',
      'Status LUNAS',
      'Tiket Dewasa 2 Rp. 25.000 Rp. 50.000',
      'Tiket Anak & Pelajar 1 Rp. 15.000 Rp. 15.000',
      'TOTAL Rp. 65.000',
    ]) {
      expect(text).toContain(part);
    }
    // The sale's status stays "active"; the word printed for it comes from the texts passed in.
    expect(textOf(receiptHtml(SALE, 'TMB-0001', en.visit, 'en'))).toContain('Status PAID');
  });

  it('escapes what the server wrote and leaves the ticket code out', () => {
    const html = receiptHtml(
      {
        ...SALE,
        lines: [{ product: '<img src=x onerror=alert(1)>', quantity: '1', unitPrice: '1', amount: '1' }],
      },
      '"><script>alert(1)</script>',
      id.visit,
      'id',
    );
    expect(html).not.toMatch(/<script|<img/i);
    // The product name must still be readable as text, so dropping it would fail here.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('TMB-SECRET-CODE');
  });
});
