import { asText, type JsonRecord, shownText } from '../net/read';

/** One invoice line as the payment gateway wants it. */
export interface ProductDetail {
  img_url: string;
  goods_name: string;
  goods_detail: string;
  goods_amt: string;
}

/**
 * One record per transaction detail line, in order. `goods_amt` is the unit price, not the line
 * amount. Gives undefined when a line has no readable unit price: the gateway would otherwise be
 * told a price the server never gave.
 */
export function productDetails(lines: readonly JsonRecord[]): ProductDetail[] | undefined {
  const details: ProductDetail[] = [];
  for (const line of lines) {
    const price = asText(line.hargajual);
    if (price === undefined) return undefined;
    const name = shownText(line.namaproduk);
    details.push({
      img_url: shownText(line.gambarproduk),
      goods_name: name,
      goods_detail: name,
      goods_amt: price,
    });
  }
  return details;
}
