import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { settings } from '../net/settings';
import { addPagePolicy } from '../platform/pagePolicy';
import { noteFrameOpened } from './frameHistory';
import { frameMessage, gatewayFramePolicy, onPageMessage, type GatewayPageProps } from './gatewayPageRules';
import { APP_ORIGIN_ATTRIBUTE, FRAME_BRIDGE, pageScript, withPageScript } from './pageScript';

// Scripts and forms may run, but without allow-same-origin the page gets an origin of its own and
// cannot reach the app's storage (the stored user) or its document.
const SANDBOX = 'allow-scripts allow-forms';
// The frame inherits the web page's policy, which lets this script run by its hash (the same text in
// every page) and no other inline script.
const SCRIPT = pageScript(FRAME_BRIDGE);

function appOrigin(): string {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  return /^https?:/.test(origin) ? origin : '*';
}

/** The gateway's page in a sandboxed frame. */
export function GatewayPage({ html, onPageLoad }: GatewayPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const document = useMemo(
    () => withPageScript(html, SCRIPT, { [APP_ORIGIN_ATTRIBUTE]: appOrigin() }),
    [html],
  );

  // Before the frame's page can move on (a posted form, a refresh): only to the gateway's own origin.
  useLayoutEffect(
    () => addPagePolicy(gatewayFramePolicy(settings.paymentGateway, settings.frontendCallbackUrl)),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const text = frameMessage(event, frame.current?.contentWindow);
      if (text !== undefined) onPageMessage(text);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  useEffect(() => noteFrameOpened(() => frame.current), []);

  return (
    <iframe
      ref={frame}
      title="Pembayaran"
      srcDoc={document}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onPageLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
