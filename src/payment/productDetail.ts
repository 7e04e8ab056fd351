import type { TransactionLine } from './transactionDetail';

/** One invoice line as the payment gateway wants it. */
export interface ProductDetail {
  img_url: string;
  goods_name: string;
  goods_detail: string;
  goods_amt: string;
}

/**
 * One record per transaction line, in order. `goods_amt` is the unit price, not the line amount.
 * Gives undefined when a line has no readable unit price: the gateway would otherwise be told a
 * price the server never gave.
 */
export function productDetails(lines: readonly TransactionLine[]): ProductDetail[] | undefined {
  const details: ProductDetail[] = [];
  for (const line of lines) {
    if (line.unitPrice === undefined) return undefined;
    const name = line.name ?? '';
    details.push({
      img_url: line.picture ?? '',
      goods_name: name,
      goods_detail: name,
      goods_amt: String(line.unitPrice),
    });
  }
  return details;
}
