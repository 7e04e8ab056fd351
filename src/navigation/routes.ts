/** An id as the server sent it (a number or a text); it travels on unchanged. */
export type Id = string | number;

// Values that screens pass on from server answers keep their own types ("as the answer gave them").
type PaymentParams = { nominal?: unknown; productdetail?: readonly object[]; idtemp?: unknown };

export type RootStackParamList = {
  Home: { status?: string } | undefined;
  Register: undefined;
  tampilTiket: { idpenjualan?: unknown } | undefined;
  Payment: { data?: string; jenis?: string } | undefined;
  InvoiceMenunggu: { idtemp?: string; itemId?: string } | undefined;
  warningUpdate: undefined;
  RiwayatBeli: { status?: string } | undefined;
  Login: { dataSave?: readonly object[]; page?: string } | undefined;
  Bayar: { idtemp?: unknown; nobukti?: unknown; namadepartement?: unknown; kuantitas?: unknown } | undefined;
  Checkout: { data?: readonly object[] } | undefined;
  ListDetail: { idnews?: Id; judul?: string; itemId?: Id; namaItem?: string } | undefined;
  News: undefined;
  Event: { namaItem?: string } | undefined;
  InvoiceTerbayar: { idpenjualan?: string; itemId?: string } | undefined;
  TicketDetail: { harga?: string; itemId?: string } | undefined;
  Ticket: { iddepartement: Id; maxdate?: string };
  User: undefined;
  EditProfile: undefined;
  QRTicket: { qrcode?: unknown } | undefined;
  forgotPassword: undefined;
  ListBayar: PaymentParams | undefined;
  BayarVA: PaymentParams | undefined;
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
};
