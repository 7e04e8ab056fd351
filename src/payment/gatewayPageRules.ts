import { diag } from '../platform/log';
import { LOADED } from './pageScript';

export interface GatewayPageProps {
  /** The gateway's answer: an HTML document from outside the app. */
  html: string;
  /** Each time the page has loaded: the first time its own document, later the pages it goes on to. */
  onPageLoad?: () => void;
}

/** Addresses the page itself may go on to; anything else is for the system (a bank app's link). */
export function staysInPage(url: string): boolean {
  return /^(https?:|about:blank$|about:srcdoc$)/i.test(url.trim());
}

/**
 * A message from the web frame, read only when it came from that frame itself: any other window
 * may post to the app too.
 */
export function frameMessage(event: { source: unknown; data: unknown }, frame: unknown): string | undefined {
  if (frame === null || frame === undefined || event.source !== frame) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}

/** The page's announcement changes nothing in the app; it only goes to the diagnostic log. */
export function onPageMessage(text: string): void {
  if (text.startsWith(LOADED)) diag('Payment page: ', LOADED);
}

/** An address's origin; undefined for anything but an http(s) address. */
function httpOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web page's frames may show only the configured gateway's own site and the page it sends the
 * visitor back to, by their exact origins. The build's policy cannot name them where the app finds
 * the sandbox on the host that served the page (it allows port 9001 of any host there).
 */
export function gatewayFramePolicy(gateway: string, frontendCallback: string): string {
  const origins = [...new Set([gateway, frontendCallback].map(httpOrigin))].filter(
    (origin): origin is string => origin !== undefined,
  );
  return `frame-src ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
}
