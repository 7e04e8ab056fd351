import type { JsonRecord } from '../net/read';

/** A ticket product as the product list gives it, with the chosen quantity and the visit date. */
export type TicketProduct = JsonRecord & {
  count?: number;
  /** The visit date, "DD-MM-YYYY". */
  tanggal?: string;
};
