import { http, HttpResponse } from 'msw';

import { G, server } from '../../../jest/utils';
import { ready } from '../../net/outcome';
import { queryClient } from '../../server/cache';
import { product, transaction9 } from '../../server/__tests__/transactionFixtures';
import { transactionKeys, type TransactionDetail } from '../../server/transactions';

export { storeUser, user } from '../../tickets/__tests__/historyHelpers';

/** The detail of transaction 9 as its invoice showed it; the payment screens take only its id. */
export const order = transaction9;
export { product };
/** The cache holds the detail of a transaction, as after its invoice was seen. */
export const keepOrder = (idtemp: string | number, detail: TransactionDetail) =>
  queryClient.setQueryData(transactionKeys.detail(idtemp), ready(detail));
export const keepOrder9 = (detail: TransactionDetail = order) => keepOrder(9, detail);
/** Nothing held: as after a reload of the web app. */
export const forgetPayments = () => queryClient.clear();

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
