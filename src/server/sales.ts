import { endpoints, type Id } from '../net/endpoints';
import { getEnvelope, type EnvelopeAnswer } from '../net/envelope';
import type { RequestFailure } from '../net/http';
import { groupThousands, readRupiah } from '../net/money';
import {
  EMPTY,
  envelopeOutcome,
  failed,
  listOutcome,
  ready,
  type Answer,
  type Outcome,
} from '../net/outcome';
import { asId, asList, asNumber, asRecord, asText, recordList, type JsonRecord } from '../net/read';
import { diag } from '../platform/log';
import { answerOf, FRESH_MS, queryClient } from './cache';
import { shareList } from './listSharing';
import type { ServerQuery } from './useServerLoad';

// The ticketing server's paid sales: a user's tickets, and one sale's detail (its e-ticket and
// paid invoice).

/** What the right side of a ticket card shows. */
export type TicketStatus = 'terpakai' | 'expired' | 'tampil' | 'none';

/** As the ticket list says: can be shown, used, expired, or neither offered nor refused. */
export type SaleStatus = 'active' | 'used' | 'expired' | 'withheld';

/** A ticket, as the history's "My Ticket" tab lists it. */
export interface Ticket {
  /** The `idpenjualan` of its sale as the server sent it; without one it cannot be shown. */
  id: Id | undefined;
  venue: string | undefined;
  /** The visit date, as display text. */
  visitDate: string | undefined;
  /** The visit date as the server keeps it (DD-MM-YYYY, or an ISO date), for the app to write. */
  visitDay?: string | undefined;
  orderNumber: string | undefined;
  status: TicketStatus;
}

/** One product of a sale; every value is the server's own display text. */
export interface SaleLine {
  product: string | undefined;
  quantity: string | undefined;
  unitPrice: string | undefined;
  amount: string | undefined;
}

/** A paid sale as its e-ticket shows it. */
export interface Sale {
  venue: string | undefined;
  visitDate: string | undefined;
  /** The visit date as the server keeps it (DD-MM-YYYY, or an ISO date), for the app to write. */
  visitDay?: string | undefined;
  orderNumber: string | undefined;
  /** The ticket's code for the gate, as the server sent it. */
  ticketCode: string | undefined;
  /** What the sale comes to, shown after "Rp. ". */
  amount: string | undefined;
  lines: SaleLine[];
  /** The ticket's status, when the answer carries one. */
  status: SaleStatus | undefined;
}

/** The number 1, or a text that reads as it ("1"). */
const isOne = (value: unknown) => asNumber(value) === 1;

/** First match wins: used, then expired, then never used (can be shown); anything else shows nothing. */
export function ticketStatus(ticket: JsonRecord): TicketStatus {
  if (isOne(ticket.statustiketpakai)) return 'terpakai';
  if (isOne(ticket.kadaluwarsa)) return 'expired';
  if (ticket.statustiketpakai === undefined || ticket.statustiketpakai === null) return 'tampil';
  return 'none';
}

const SAVED: Record<TicketStatus, SaleStatus> = {
  tampil: 'active',
  terpakai: 'used',
  expired: 'expired',
  none: 'withheld',
};

/** The status a ticket is saved on the phone with: only a ticket that may be shown online is offered offline. */
export function savedStatusOf(status: TicketStatus): SaleStatus {
  return SAVED[status];
}

export function readTicket(record: JsonRecord): Ticket {
  return {
    id: asId(record.idpenjualan),
    venue: asText(record.namadepartement),
    visitDate: asText(record.untuktanggal2),
    visitDay: asText(record.untuktanggal),
    orderNumber: asText(record.nobukti),
    status: ticketStatus(record),
  };
}

/**
 * The tickets answer: on status 200 the list in `result`. Another status (but 404, no tickets)
 * keeps the list shown, so a passing refusal does not blank the list between two refreshes.
 */
export function ticketsOutcome(answer: EnvelopeAnswer, shown: Ticket[] | undefined): Outcome<Ticket[]> {
  return envelopeOutcome(answer, ({ status, result }) => {
    if (status === 200) return listOutcome(recordList(result).map(readTicket));
    return shown ? ready(shown) : EMPTY;
  });
}

/**
 * What the sale comes to, as shown after "Rp. ": the sum of the lines' amounts with thousands
 * grouped. When any line's amount cannot be read, the first line's own text, since a sum that
 * leaves a line out would look right and be wrong.
 */
export function saleAmount(lines: SaleLine[]): string | undefined {
  let sum = 0;
  for (const line of lines) {
    const amount = readRupiah(line.amount);
    if (amount === undefined) return lines[0]?.amount;
    sum += amount;
  }
  return lines.length === 0 ? undefined : groupThousands(sum);
}

function readSaleLine(line: JsonRecord): SaleLine {
  return {
    product: asText(line.namaproduk),
    quantity: asText(line.kuantitas),
    unitPrice: asText(line.hargajual2),
    amount: asText(line.jumlahdalamrupiah2),
  };
}

const missing = (what: string): Outcome<never> => {
  const failure: RequestFailure = { kind: 'bad-data', message: `The sale detail answer has no ${what}` };
  return failed(failure);
};

/** Reads the `result` of a status-200 sale detail answer: its first entry's first header and lines. */
export function readSaleDetail(result: unknown): Outcome<Sale> {
  const entry = asRecord(asList(result)?.[0]);
  if (!entry) return missing('entry');
  const header = asRecord(asList(entry.dataheader)?.[0]);
  if (!header) return missing('header');
  const list = asList(entry.datadetail);
  if (!asRecord(list?.[0])) return missing('detail line');
  const lines = recordList(list).map(readSaleLine);
  return ready({
    venue: asText(header.namadepartement),
    visitDate: asText(header.untuktanggal2),
    visitDay: asText(header.untuktanggal),
    orderNumber: asText(header.nobukti),
    ticketCode: asText(header.qrcode),
    amount: saleAmount(lines),
    lines,
    status:
      'statustiketpakai' in header || 'kadaluwarsa' in header
        ? savedStatusOf(ticketStatus(header))
        : undefined,
  });
}

/** One sale's detail: on status 200 its sale; any other status (but a server error) there is none. */
export function saleOutcome(answer: EnvelopeAnswer): Outcome<Sale> {
  return envelopeOutcome(answer, ({ status, result }) => (status === 200 ? readSaleDetail(result) : EMPTY));
}

/** An id in a key: the same sale whether a route gave its id as a number or as a text. */
const keyId = (id: Id | undefined) => (id === undefined ? null : String(id));

/** The tickets tab's pace: loaded again this often, so a ticket used at the gate soon shows it. */
export const TICKETS_PACE_MS = 1500;

export const saleKeys = {
  tickets: (iduser: Id | undefined) => ['sales', 'tickets', keyId(iduser)] as const,
  detail: (idpenjualan: Id | undefined) => ['sales', 'detail', keyId(idpenjualan)] as const,
};

const fresh = FRESH_MS.transactions;

export const saleQueries = {
  /** The user's tickets, loaded again at the tab's pace; without a user id nothing is listed or asked. */
  tickets: (iduser: unknown): ServerQuery<Ticket[]> => {
    const id = asId(iduser);
    const queryKey = saleKeys.tickets(id);
    return {
      queryKey,
      queryFn: async () => {
        if (id === undefined) return EMPTY;
        const held = queryClient.getQueryData<Answer<Ticket[]>>(queryKey);
        const shown = held?.status === 'ready' ? held.value : undefined;
        return answerOf(
          getEnvelope(endpoints.ticketList(id)).then((answer) => ticketsOutcome(answer, shown)),
        );
      },
      staleTime: fresh,
      refetchInterval: TICKETS_PACE_MS,
      structuralSharing: shareList,
    };
  },
  /** One sale's detail; without an id there is none, and nothing is asked. */
  detail: (idpenjualan: unknown): ServerQuery<Sale> => {
    const id = asId(idpenjualan);
    return {
      queryKey: saleKeys.detail(id),
      queryFn: async () => {
        if (id === undefined) return EMPTY;
        return answerOf(
          getEnvelope(endpoints.saleDetail(id)).then((answer) => {
            if (answer.ok) diag('Sale detail answer: ', answer.envelope.result);
            return saleOutcome(answer);
          }),
        );
      },
      staleTime: fresh,
    };
  },
};

/** A payment may have made a sale: each tickets list loads again when next shown. */
export function invalidateTickets(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: ['sales', 'tickets'] });
}

/** A route's sale id: a text or a number, else none. */
export const asSaleId = (value: unknown): Id | undefined => asId(value);
