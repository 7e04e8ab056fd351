// A paid sale as the phone keeps it (the saved tickets): the very shape of the sale detail that
// src/server/sales.ts reads, so that a sale loaded is saved as it came.
export type { Sale, SaleLine, SaleStatus } from '../server/sales';
