/** An id as the server sent it (a number or a text); it travels on unchanged. */
export type Id = string | number;

export type RootStackParamList = {
  Home: { status?: string } | undefined;
  Register: undefined;
  tampilTiket: { idpenjualan: Id };
  /** `idtemp`: the transaction paid, for the way back to it when the gateway's page is gone. */
  Payment: { jenis: 'cc' | 'va'; idtemp?: Id };
  InvoiceMenunggu: { idtemp?: string; itemId?: string } | undefined;
  warningUpdate: undefined;
  /** `show: 'tickets'` opens the history on its tickets tab. */
  RiwayatBeli: { status?: string; show?: 'tickets' } | undefined;
  /**
   * From the Summary (`page: 'Checkout'`) the login returns there, above the ticket selection its
   * order was chosen on: that venue as Home opened it, and the order's visit date (`tanggal`).
   */
  Login:
    | {
        page?: 'Checkout';
        iddepartement?: Id;
        namadepartement?: string;
        maxdate?: string;
        tanggal?: string;
      }
    | undefined;
  Bayar: { idtemp: Id; nobukti?: string; namadepartement?: string; kuantitas?: string | number };
  Checkout: undefined;
  ListDetail: { idnews?: Id; judul?: string; itemId?: Id; namaItem?: string };
  News: undefined;
  Event: { namaItem?: string } | undefined;
  InvoiceTerbayar: { idpenjualan?: string; itemId?: string } | undefined;
  TicketDetail: { harga?: string; itemId?: string } | undefined;
  /** `namadepartement`: the venue's name, for the screens that sell for it. */
  /** `tanggal`: the visit date to open on (DD-MM-YYYY), when it may still be chosen. */
  Ticket: { iddepartement: Id; maxdate?: string; namadepartement?: string; tanggal?: string };
  User: undefined;
  EditProfile: undefined;
  QRTicket: { qrcode: string };
  forgotPassword: undefined;
  /** `nobukti`: the transaction's order number, for saying when its payment has arrived. */
  ListBayar: { idtemp: Id; nobukti?: string };
  BayarVA: { idtemp: Id; nobukti?: string };
};

export type RouteName = keyof RootStackParamList;

/** The routes in the order of the route table; the first is where a new stack starts. */
export const ROUTE_NAMES: readonly RouteName[] = [
  'Home',
  'Register',
  'tampilTiket',
  'Payment',
  'InvoiceMenunggu',
  'warningUpdate',
  'RiwayatBeli',
  'Login',
  'Bayar',
  'Checkout',
  'ListDetail',
  'News',
  'Event',
  'InvoiceTerbayar',
  'TicketDetail',
  'Ticket',
  'User',
  'EditProfile',
  'QRTicket',
  'forgotPassword',
  'ListBayar',
  'BayarVA',
];

/** Routes reached by address alone take these query parameters on web; no other route takes any. */
export const ADDRESS_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  InvoiceMenunggu: ['idtemp', 'itemId'],
  InvoiceTerbayar: ['idpenjualan', 'itemId'],
  TicketDetail: ['harga', 'itemId'],
  Event: ['namaItem'],
  // A reload of the payment screens loads the transaction they pay again.
  ListBayar: ['idtemp', 'nobukti'],
  BayarVA: ['idtemp', 'nobukti'],
  Payment: ['jenis', 'idtemp'],
};
