/** The announcement the gateway page sends to the app once it has loaded and the bridge is ready. */
export const LOADED = 'LOADED:';

/**
 * Script run in the gateway's page: once the page has loaded, it waits (checking every 1000 ms)
 * until the bridge to the app is ready and then posts "LOADED:" once. `bridge` is an expression
 * that gives a function posting a text to the app, or nothing while the bridge is not ready.
 */
export function pageScript(bridge: string): string {
  return `(function () {
  var sent = false;
  function announce() {
    if (sent) return;
    var post = (${bridge});
    if (typeof post !== 'function') { setTimeout(announce, 1000); return; }
    sent = true;
    post(${JSON.stringify(LOADED)});
  }
  if (document.readyState === 'complete') announce();
  else window.addEventListener('load', announce);
})();
true;`;
}

/** The native web view's bridge; it exists once the view listens for messages. */
export const NATIVE_BRIDGE =
  "window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function' ? function (m) { window.ReactNativeWebView.postMessage(m); } : undefined";

/** In a frame: the parent window, addressed by the app's own origin only. */
export function frameBridge(appOrigin: string): string {
  return `window.parent && window.parent !== window ? function (m) { window.parent.postMessage(m, ${JSON.stringify(appOrigin)}); } : undefined`;
}

/**
 * The gateway's page with the script added: before the last "</body>" when there is one, else at
 * the end, so the document keeps its doctype and mode.
 */
export function withPageScript(html: string, script: string): string {
  // "</" inside the script would end the element early.
  const element = `<script>${script.replace(/<\//g, '<\\/')}</script>`;
  const at = html.toLowerCase().lastIndexOf('</body>');
  return at === -1 ? html + element : html.slice(0, at) + element + html.slice(at);
}
