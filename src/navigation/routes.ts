/** An id as the server sent it (a number or a text); it travels on unchanged. */
export type Id = string | number;

// Every route of the stack, declared once: its name (a contract: the web address is the name), the
// parameters an opener gives and the screen reads (contract names too), and which of them an
// address may carry. The route names, the parameter types, the parsing of what the stack or an
// address holds, and the address parameters all come from this one list.

/** Reads one parameter from whatever the stack or an address holds; undefined when it is unusable. */
interface Param<T, Needed extends boolean = boolean> {
  read: (value: unknown) => T | undefined;
  /** An opener must give it (a screen still reads it as possibly absent: a web address may lack it). */
  needed: Needed;
  /** Taken from a web address (a query parameter), which keeps the screen's place on a reload. */
  address: boolean;
}

const readText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};
const readId = (value: unknown): Id | undefined => {
  if (typeof value === 'string' && value.length > 0) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
};
const readScalar = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const param = <T>(read: (value: unknown) => T | undefined) => ({
  /** Optional: an opener may leave it out. */
  optional: { read, needed: false, address: false } as Param<T, false>,
  /** An opener must give it. */
  needed: { read, needed: true, address: false } as Param<T, true>,
  /** Optional, and taken from a web address too. */
  fromAddress: { read, needed: false, address: true } as Param<T, false>,
  /** An opener must give it, and a web address carries it too. */
  neededFromAddress: { read, needed: true, address: true } as Param<T, true>,
});

const text = param(readText);
const id = param(readId);
const scalar = param(readScalar);
const oneOf = <const T extends string>(...values: readonly T[]) =>
  param((value: unknown): T | undefined => values.find((allowed) => allowed === value));

type Fields = Record<string, Param<unknown>>;

/** The routes in the order of the route table; the first is where a new stack starts. */
const ROUTES = {
  Home: { status: text.optional },
  Register: {},
  /** A reload opens the same e-ticket again: from the server, or the copy saved on the phone. */
  tampilTiket: { idpenjualan: id.neededFromAddress },
  /** `idtemp`: the transaction paid, for the way back to it when the gateway's page is gone. */
  Payment: { jenis: oneOf('cc', 'va').neededFromAddress, idtemp: id.fromAddress },
  InvoiceMenunggu: { idtemp: text.fromAddress, itemId: text.fromAddress },
  warningUpdate: {},
  /** `show: 'tickets'` opens the history on its tickets tab. */
  RiwayatBeli: { status: text.optional, show: oneOf('tickets').optional },
  /**
   * From the Summary (`page: 'Checkout'`) the login returns there, above the ticket selection its
   * order was chosen on: that venue as Home opened it, and the order's visit date (`tanggal`).
   */
  Login: {
    page: oneOf('Checkout').optional,
    iddepartement: id.optional,
    namadepartement: text.optional,
    maxdate: text.optional,
    tanggal: text.optional,
  },
  /** A reload opens the same invoice again, with its order number. */
  Bayar: {
    idtemp: id.neededFromAddress,
    nobukti: text.fromAddress,
    namadepartement: text.optional,
    kuantitas: scalar.optional,
  },
  Checkout: {},
  ListDetail: { idnews: id.optional, judul: text.optional, itemId: id.optional, namaItem: text.optional },
  News: {},
  Event: { namaItem: text.fromAddress },
  InvoiceTerbayar: { idpenjualan: text.fromAddress, itemId: text.fromAddress },
  TicketDetail: { harga: text.fromAddress, itemId: text.fromAddress },
  /**
   * `namadepartement`: the venue's name, for the screens that sell for it; `tanggal`: the visit
   * date to open on (DD-MM-YYYY), when it may still be chosen.
   */
  // A reload of the ticket selection opens that venue again.
  Ticket: {
    iddepartement: id.neededFromAddress,
    maxdate: text.fromAddress,
    namadepartement: text.fromAddress,
    tanggal: text.fromAddress,
  },
  User: {},
  EditProfile: {},
  /** The sale whose code is drawn: the code itself is read from the sale, never from an address. */
  QRTicket: { idpenjualan: id.neededFromAddress },
  forgotPassword: {},
  // A reload of the payment screens loads the transaction they pay again; `nobukti`, its order
  // number, says when its payment has arrived.
  ListBayar: { idtemp: id.neededFromAddress, nobukti: text.fromAddress },
  BayarVA: { idtemp: id.neededFromAddress, nobukti: text.fromAddress },
  /** Every venue of the city, found by name. */
  AllVenues: {},
  /** Every article of Home's row. */
  AllArticles: {},
} satisfies Record<string, Fields>;

type Routes = typeof ROUTES;
export type RouteName = keyof Routes;

type ValueOf<P> = P extends Param<infer T> ? T : never;
type NeededKeys<F> = { [K in keyof F]: F[K] extends Param<unknown, true> ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What an opener gives a route: its needed parameters, any optional ones. */
type OpenerParams<F> = Simplify<
  { [K in NeededKeys<F>]: ValueOf<F[K]> } & { [K in Exclude<keyof F, NeededKeys<F>>]?: ValueOf<F[K]> }
>;

/** Each route's parameters as an opener gives them; a route without needed ones may be opened with none. */
export type RootStackParamList = {
  [R in RouteName]: [NeededKeys<Routes[R]>] extends [never]
    ? OpenerParams<Routes[R]> | undefined
    : OpenerParams<Routes[R]>;
};

/**
 * A route's parameters as its screen reads them: each of the route's own type, or absent (a web
 * address carries only some, and an opener may leave the optional ones out).
 */
export type RouteParams<R extends RouteName> = Simplify<{ [K in keyof Routes[R]]?: ValueOf<Routes[R][K]> }>;

export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

export const isRouteName = (name: string): name is RouteName => Object.hasOwn(ROUTES, name);

/** A route's parameters read from what the stack or an address holds; a value of the wrong kind is absent. */
export function parseParams<R extends RouteName>(route: R, held: unknown): RouteParams<R> {
  const record = typeof held === 'object' && held !== null ? (held as Record<string, unknown>) : {};
  const fields: Fields = ROUTES[route];
  const parsed: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    const value = field.read(record[name]);
    if (value !== undefined) parsed[name] = value;
  }
  return parsed as RouteParams<R>;
}

/** Routes reached by address alone take these query parameters on web; no other route takes any. */
export const ADDRESS_PARAMS: Partial<Record<RouteName, readonly string[]>> = Object.fromEntries(
  ROUTE_NAMES.flatMap((route) => {
    const fields: Fields = ROUTES[route];
    const names = Object.keys(fields).filter((name) => fields[name]!.address);
    return names.length > 0 ? [[route, names]] : [];
  }),
);
