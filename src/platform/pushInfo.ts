/** What the log may show of the device's push identifiers: never the token itself. */
export function deviceInfo(pushAppId: string, token: { type?: unknown; data?: unknown }) {
  return {
    pushAppId,
    tokenType: token.type,
    hasToken: typeof token.data === 'string' && token.data.length > 0,
  };
}
