/*
 * Checks the route table through the three things derived from it: the parsing of held parameters,
 * the list of names and the parameters an address may carry. The parsing cases run from one table
 * of route, held value and expected result. The other two checks compare against written-out
 * values, so a change to a route's declaration has to be repeated here.
 */
import { ADDRESS_PARAMS, parseParams, ROUTE_NAMES } from '../routes';

describe("a route's parameters, read as the route declares them", () => {
  it.each<[string, Parameters<typeof parseParams>, object]>([
    [
      'ids as they came, texts as texts, numbers as their text',
      ['Ticket', { iddepartement: 7, maxdate: '2030-01-20', namadepartement: 12 }],
      { iddepartement: 7, maxdate: '2030-01-20', namadepartement: '12' },
    ],
    ['an empty id as absent', ['ListBayar', { idtemp: '' }], {}],
    [
      'values of the wrong kind as absent',
      ['Bayar', { idtemp: { a: 1 }, nobukti: null, kuantitas: Number.NaN }],
      {},
    ],
    ['only a known payment kind', ['Payment', { jenis: 'bitcoin' }], {}],
    ['a known payment kind', ['Payment', { jenis: 'va' }], { jenis: 'va' }],
    [
      'names the route does not declare as absent',
      ['Login', { page: 'Checkout', next: 'Bayar' }],
      { page: 'Checkout' },
    ],
    ['nothing held as no parameters', ['RiwayatBeli', undefined], {}],
    [
      'an address text as it came',
      ['InvoiceMenunggu', { idtemp: '15', itemId: 'TRX-1' }],
      { idtemp: '15', itemId: 'TRX-1' },
    ],
  ])('takes %s', (_name, [route, held], parsed) => {
    // `toEqual` counts a key holding undefined as missing, so `{}` shows that no usable value came
    // through, not that the key itself was left out.
    expect(parseParams(route, held)).toEqual(parsed);
  });
});

describe('the one list of routes', () => {
  it('names each route as its web address does, Home first', () => {
    // The names come from `Object.keys`, which follows the order of declaration, so declaring
    // another route above Home fails here.
    expect(ROUTE_NAMES[0]).toBe('Home');
    expect(ROUTE_NAMES).toHaveLength(24);
  });

  it('lets an address carry only the parameters of the routes reached by address', () => {
    // Routes may stand in any order here, but each array must follow the order in which its route
    // declares the parameters.
    expect(ADDRESS_PARAMS).toEqual({
      InvoiceMenunggu: ['idtemp', 'itemId'],
      InvoiceTerbayar: ['idpenjualan', 'itemId'],
      TicketDetail: ['harga', 'itemId'],
      Event: ['namaItem'],
      // A reload of the payment screens loads the transaction they pay again.
      Payment: ['jenis', 'idtemp'],
      ListBayar: ['idtemp', 'nobukti'],
      BayarVA: ['idtemp', 'nobukti'],
      Bayar: ['idtemp', 'nobukti'],
      // A reload of the e-ticket and of its QR code opens that sale again.
      tampilTiket: ['idpenjualan'],
      QRTicket: ['idpenjualan'],
      // A reload of the ticket selection opens that venue again.
      Ticket: ['iddepartement', 'maxdate', 'namadepartement', 'tanggal'],
    });
  });
});
