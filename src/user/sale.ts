// A paid sale as the phone keeps it (the saved tickets): the shape of the sale detail that
// src/server/sales.ts reads, so that a sale loaded is saved as it came.

/** As the ticket list says: can be shown, used, expired, or neither offered nor refused. */
export type SaleStatus = 'active' | 'used' | 'expired' | 'withheld';

/** One product of a sale; every value is the server's own display text. */
export interface SaleLine {
  product: string | undefined;
  quantity: string | undefined;
  unitPrice: string | undefined;
  amount: string | undefined;
}

/** A paid sale as its e-ticket shows it: loaded from the server, or saved on the phone. */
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
