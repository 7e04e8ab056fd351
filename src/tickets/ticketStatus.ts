import { asNumber, type JsonRecord } from '../net/read';
import type { SavedStatus } from '../user/savedTickets';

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

const SAVED: Record<TicketStatus, SavedStatus> = {
  tampil: 'active',
  terpakai: 'used',
  expired: 'expired',
  none: 'withheld',
};

/** The status a ticket is saved on the phone with: only a ticket that may be shown online is offered offline. */
export function savedStatus(ticket: JsonRecord): SavedStatus {
  return SAVED[ticketStatus(ticket)];
}
