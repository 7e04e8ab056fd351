/** One invoice line as the payment gateway wants it. */
export interface ProductDetail {
  img_url: string;
  goods_name: string;
  goods_detail: string;
  goods_amt: string;
}
