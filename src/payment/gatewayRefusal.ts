import { asRecord, asText } from '../net/read';

/**
 * Why the gateway refused a payment request (an HTTP status other than 200), as far as its answer
 * says so in words the app knows: the transaction is paid already, or it does not exist. Anything
 * else is unexplained; the gateway's own words are never shown, since a refusal may come from any
 * layer in front of it (a proxy's page, a framework's message).
 */
export type GatewayRefusal = 'already-paid' | 'not-found' | 'unexplained';

/** The words of a refusal: a JSON answer's message, else an HTML page's title. */
function refusalWords(body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return /<title[^>]*>([^<]*)<\/title>/i.exec(body)?.[1] ?? '';
  }
  const answer = asRecord(parsed);
  return asText(answer?.msg) ?? asText(asRecord(answer?.error)?.msg) ?? asText(answer?.errorMsg) ?? '';
}

export function readRefusal(httpStatus: number, body: string): GatewayRefusal {
  const words = refusalWords(body).toLowerCase();
  if (words.includes('sudah dibayar')) return 'already-paid';
  if (httpStatus === 404 && words.includes('transaksi tidak ditemukan')) return 'not-found';
  return 'unexplained';
}
