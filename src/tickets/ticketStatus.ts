import { asNumber, type JsonRecord } from '../net/read';
import type { SaleStatus } from '../user/sale';

/** What the right side of a ticket card shows. */
export type TicketStatus = 'terpakai' | 'expired' | 'tampil' | 'none';

/** The number 1, or a text that reads as it ("1"). */
export function isOne(value: unknown): boolean {
  return asNumber(value) === 1;
}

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

/** `savedStatusOf` for a record that carries the ticket's status fields. */
export function savedStatus(ticket: JsonRecord): SaleStatus {
  return savedStatusOf(ticketStatus(ticket));
}
