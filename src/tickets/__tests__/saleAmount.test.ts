/*
 * Pins down in two tables how a sale's total is worked out from its lines and how rupiah text is
 * read as a number. Dots group thousands, and text that does not fit that form reads as undefined
 * rather than as a guess. One unreadable line makes the total fall back to the first line's
 * amount.
 */
import type { SaleLine } from '../../user/sale';
import { readRupiah, saleAmount } from '../saleDetail';

const lineOf = (quantity: string, unitPrice: string, amount?: string): SaleLine => ({
  product: 'Tiket',
  quantity,
  unitPrice,
  amount,
});

describe('what a sale comes to', () => {
  // Line amounts already include the quantity: 50.000 and 45.000 give 95.000, whereas adding unit
  // prices would give 40.000. The fallback is the first line's own text, so "25,5" comes back
  // unchanged.
  it.each<[string, SaleLine[], string | undefined]>([
    ['one line', [lineOf('1', '25.000', '25.000')], '25.000'],
    ['two lines', [lineOf('1', '25.000', '25.000'), lineOf('1', '15.000', '15.000')], '40.000'],
    [
      'a quantity above one counts through its line amount',
      [lineOf('2', '25.000', '50.000'), lineOf('3', '15.000', '45.000')],
      '95.000',
    ],
    ['a sum past a million', [lineOf('40', '25.000', '1.000.000'), lineOf('1', '500', '500')], '1.000.500'],
    [
      'an unreadable line gives the first line as it came',
      [lineOf('2', '25.000', '50.000'), lineOf('1', '?', 'gratis')],
      '50.000',
    ],
    [
      'an unreadable first line is shown as it came',
      [lineOf('1', '?', '25,5'), lineOf('1', '1', '1.000')],
      '25,5',
    ],
    ['a line without an amount', [lineOf('1', '25.000', '25.000'), lineOf('1', '1')], '25.000'],
    ['no lines', [], undefined],
  ])('%s', (_name, lines, shown) => {
    expect(saleAmount(lines)).toBe(shown);
  });

  // A group after a dot needs three digits, so "25.00" is refused instead of becoming 2500. Zero
  // is a real amount and differs from undefined; blanks around the number are accepted.
  it.each<[string | undefined, number | undefined]>([
    ['25.000', 25000],
    ['7500', 7500],
    [' 1.250.000 ', 1250000],
    ['0', 0],
    ['25.00', undefined],
    ['2.5', undefined],
    ['25.000,00', undefined],
    ['Rp. 25.000', undefined],
    ['-5.000', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %p as %p rupiah', (text, amount) => {
    expect(readRupiah(text)).toBe(amount);
  });
});
