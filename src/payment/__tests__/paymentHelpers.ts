import { http, HttpResponse } from 'msw';

import { G, server } from '../../../jest/utils';
import { keepOrder, type KeptOrder } from '../paymentStore';

export { storeUser, user } from '../../tickets/__tests__/historyHelpers';

export const product = { img_url: 'a.png', goods_name: 'Dewasa', goods_detail: 'Dewasa', goods_amt: '15000' };
/** What the invoice of transaction 9 hands on to payment; the screens take only its id. */
export const order: KeptOrder = { amount: 57500, products: [product] };
const idtemp = 9;
export const keepOrder9 = (kept: KeptOrder = order) => keepOrder(idtemp, kept);

export const ccUrl = `${G}insertccpayment`;
export const vaUrl = `${G}insertvapaymentmobile`;
export const bankListUrl = `${G}getlistbank`;

export const GATEWAY_PAGE = '<!DOCTYPE html><html><body><form>Kartu uji</form></body></html>';

export interface SeenRequest {
  url: string;
  contentType: string | null;
  accept: string | null;
  body: string;
}

/** The gateway answers `answer` (a page by default) and every request is kept with its headers and body text. */
export function fakeGateway(
  url: string,
  answer: () => Response | Promise<Response> = () => new HttpResponse(GATEWAY_PAGE, { status: 200 }),
) {
  const seen: SeenRequest[] = [];
  server.use(
    http.post(url, async ({ request }) => {
      seen.push({
        url: request.url,
        contentType: request.headers.get('content-type'),
        accept: request.headers.get('accept'),
        body: await request.text(),
      });
      return answer();
    }),
  );
  return seen;
}

/** An answer that waits until the test lets it go, to see what happens meanwhile. */
export function heldAnswer(response: () => Response) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    answer: async () => {
      await gate;
      return response();
    },
    release: () => release(),
  };
}
