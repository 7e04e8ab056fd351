import type { TransactionDetail } from '../transactions';

/** Transaction 9's one product as the gateway is sent it. */
export const product = { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' };

/** The detail of transaction 9 as its invoice showed it: one adult ticket, Rp 57.500 to pay. */
export const transaction9: TransactionDetail = {
  lines: [
    {
      productId: 1,
      name: 'Dewasa',
      quantity: 1,
      quantityText: '1',
      unit: undefined,
      unitPrice: 15000,
      unitPriceNumber: 15000,
      unitPriceText: '15.000',
      amountText: '15.000',
      picture: 'a.png',
    },
  ],
  total: 57500,
  totalNumber: 57500,
  totalText: '57.500',
};
