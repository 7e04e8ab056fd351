import Constants from 'expo-constants';
import { Platform } from 'react-native';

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

function readBase(name: string, value: string | undefined, fallback: string): string {
  const base = value && value.length > 0 ? value : fallback;
  if (!/^https?:\/\/[^/]+/i.test(base) || !base.endsWith('/')) {
    throw new Error(`${name} must be an absolute http(s) address ending in "/" (got "${base}")`);
  }
  return base;
}

function readText(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

// Each variable is named in full so that Expo inlines it into the bundle at build time.
export function loadSettings(): Settings {
  const host = sandboxHost(
    Constants.expoConfig?.hostUri,
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.hostname : undefined,
  );
  const ticketingApi = readBase(
    'EXPO_PUBLIC_TICKETING_API',
    process.env.EXPO_PUBLIC_TICKETING_API,
    `http://${host}:4010/newtamboru/admin/public/`,
  );
  return {
    ticketingApi,
    paymentGateway: readBase(
      'EXPO_PUBLIC_PAYMENT_GATEWAY',
      process.env.EXPO_PUBLIC_PAYMENT_GATEWAY,
      `http://${host}:9001/payment/`,
    ),
    contentServer: readBase(
      'EXPO_PUBLIC_CONTENT_SERVER',
      process.env.EXPO_PUBLIC_CONTENT_SERVER,
      `http://${host}:4012/sendaru/admin-sendaru/API/`,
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
