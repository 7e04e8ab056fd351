import { Platform } from 'react-native';

import { bundleHostUri } from '../platform/bundleHost';

export interface Settings {
  /** Base of the ticketing server, ending in "/". */
  ticketingApi: string;
  /** Base of the payment gateway, ending in "/". */
  paymentGateway: string;
  /** Base of the content server, ending in "/". */
  contentServer: string;
  /** Merchant key the gateway requires in every payment request. */
  merchantKey: string;
  buyerPhone: string;
  frontendCallbackUrl: string;
  pushAppId: string;
  eventPicture1: string;
  eventPicture2: string;
}

/** Host of the local sandbox: the machine that serves the dev bundle, so a phone on the same network reaches it too. */
export function sandboxHost(hostUri: string | null | undefined, webHost: string | undefined): string {
  if (webHost) return webHost;
  const host = hostUri?.split(':')[0];
  return host ? host : '127.0.0.1';
}

const octet = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const ipv4 = new RegExp(`^${octet}\\.${octet}\\.${octet}\\.${octet}$`);

/**
 * Whether a host stays on this machine or its private network: loopback (127/8, ::1, localhost),
 * the private IPv4 ranges (10/8, 172.16/12, 192.168/16), IPv6 unique-local (fc00::/7), and the
 * names that never resolve on the public internet (.localhost, .local, .test).
 */
export function isPrivateHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || /\.(localhost|local|test)$/.test(name)) return true;
  const v4 = ipv4.exec(name);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  const v6 = /^\[(.*)\]$/.exec(name)?.[1];
  return v6 !== undefined && (/^(0{0,4}:){2,7}0{0,3}1$/.test(v6) || /^f[cd][0-9a-f]{2}:/.test(v6));
}

/** The host of an absolute address, without user info or port (an IPv6 host keeps its brackets). */
function hostOf(address: string): string {
  // A backslash ends the host as a slash does: that is how browsers read it.
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/\\?#]*)/i.exec(address)?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]!;
}

/**
 * Reads a server's base address. A release build talks plain http only to hosts of this machine or
 * its network (the sandbox, test builds served from here): anything else could be read or changed
 * on the way, logins and payment pages included.
 */
export function readBase(
  name: string,
  value: string | undefined,
  fallback: string,
  release: boolean,
): string {
  const base = value && value.length > 0 ? value : fallback;
  if (!/^https?:\/\/[^/]+/i.test(base) || !base.endsWith('/')) {
    throw new Error(`${name} must be an absolute http(s) address ending in "/" (got "${base}")`);
  }
  if (release && /^http:/i.test(base) && !isPrivateHost(hostOf(base))) {
    throw new Error(
      `${name} must be an https:// address in a release build: "${base}" sends plain http to a public host`,
    );
  }
  return base;
}

function readText(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

// Each variable is named in full so that Expo inlines it into the bundle at build time.
export function loadSettings(release: boolean = !__DEV__): Settings {
  const host = sandboxHost(
    bundleHostUri(),
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.hostname : undefined,
  );
  const ticketingApi = readBase(
    'EXPO_PUBLIC_TICKETING_API',
    process.env.EXPO_PUBLIC_TICKETING_API,
    `http://${host}:4010/newtamboru/admin/public/`,
    release,
  );
  return {
    ticketingApi,
    paymentGateway: readBase(
      'EXPO_PUBLIC_PAYMENT_GATEWAY',
      process.env.EXPO_PUBLIC_PAYMENT_GATEWAY,
      `http://${host}:9001/payment/`,
      release,
    ),
    contentServer: readBase(
      'EXPO_PUBLIC_CONTENT_SERVER',
      process.env.EXPO_PUBLIC_CONTENT_SERVER,
      `http://${host}:4012/sendaru/admin-sendaru/API/`,
      release,
    ),
    merchantKey: readText(process.env.EXPO_PUBLIC_MERCHANT_KEY, 'U2FuZGJveDEy'),
    buyerPhone: readText(process.env.EXPO_PUBLIC_BUYER_PHONE, '081200000000'),
    frontendCallbackUrl: readText(
      process.env.EXPO_PUBLIC_FRONTEND_CALLBACK_URL,
      `http://${host}:9001/payment/frontend-callback`,
    ),
    pushAppId: readText(process.env.EXPO_PUBLIC_PUSH_APP_ID, '3f6c2a1e-8b4d-4e5f-9a7c-1d2e3f4a5b6c'),
    eventPicture1: readText(process.env.EXPO_PUBLIC_EVENT_PICTURE_1, `${ticketingApi}storage/event1.png`),
    eventPicture2: readText(process.env.EXPO_PUBLIC_EVENT_PICTURE_2, `${ticketingApi}storage/event2.png`),
  };
}

export const settings: Settings = loadSettings();
