import { merchantKey } from '../areas/gateway';

/** The sample user every fresh sandbox holds, as the gateway's requests name it. */
const BUYER = { iduser: 1, nama: 'Sari Wulandari', email: 'sari@tamboru.test' } as const;

/**
 * Pays a pending transaction as a visitor would, through the gateway's own virtual-account request
 * and its page's button, so that the sale and its ticket exist (for tests and the bench, which need
 * a paid ticket without walking the app's road to it).
 */
export async function payAsVisitor(
  urls: { ticketing: string; gateway: string },
  pending: { idtemp: number; total: number },
): Promise<void> {
  const request = await fetch(`${urls.gateway}insertvapaymentmobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ammount: String(pending.total),
      customername: `Tamboru User ID : ${BUYER.iduser}`,
      merchantpaymentnumber: String(pending.idtemp),
      merchantkey: merchantKey(),
      buyername: BUYER.nama,
      buyeremail: BUYER.email,
      buyerphone: '081234567890',
      callbackurl: `${urls.ticketing}api/v2/cust/payment/callback`,
      frontendcallbackurl: `${urls.gateway}frontend-callback`,
      kodebank: 'BNIN',
      productdetail: [],
    }),
  });
  const html = await request.text();
  const action = /action="([^"]+)"/.exec(html)?.[1];
  if (request.status !== 200 || !action) throw new Error(`gateway refused: ${request.status} ${html}`);
  const paid = await fetch(action.replace(/&amp;/g, '&'), { method: 'POST' });
  if (paid.status !== 200) throw new Error(`paying failed: HTTP ${paid.status}`);
}
