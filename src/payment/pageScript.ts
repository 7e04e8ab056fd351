/** The announcement the gateway page sends to the app once it has loaded and the bridge is ready. */
export const LOADED = 'LOADED:';

/**
 * Script run in the gateway's page: once the page has loaded, it waits (checking every 1000 ms)
 * until the bridge to the app is ready and then posts "LOADED:" once. `bridge` is an expression
 * that gives a function posting a text to the app, or nothing while the bridge is not ready; it may
 * read `script`, the element that runs the script (none in a native web view).
 */
export function pageScript(bridge: string): string {
  return `(function () {
  var script = document.currentScript;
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

/** The attribute of the script element that tells the script in a frame the app's origin. */
export const APP_ORIGIN_ATTRIBUTE = 'data-app-origin';

/**
 * In a frame: the parent window, addressed by the app's own origin only. The origin comes with the
 * script element, not in its text, so the text is the same in every page and the web page's policy
 * can allow it by its hash.
 */
export const FRAME_BRIDGE = `window.parent && window.parent !== window && script && script.getAttribute('${APP_ORIGIN_ATTRIBUTE}') ? function (m) { window.parent.postMessage(m, script.getAttribute('${APP_ORIGIN_ATTRIBUTE}')); } : undefined`;

/** A script as it stands inside a script element: "</" would end the element early. */
function elementText(script: string): string {
  return script.replace(/<\//g, '<\\/');
}

/** The text of the script element that the web app adds to every gateway page. */
export const FRAME_SCRIPT_TEXT = elementText(pageScript(FRAME_BRIDGE));

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The gateway's page with the script added: before the last "</body>" when there is one, else at
 * the end, so the document keeps its doctype and mode.
 */
export function withPageScript(
  html: string,
  script: string,
  attributes: Readonly<Record<string, string>> = {},
): string {
  const attributeText = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  const element = `<script${attributeText}>${elementText(script)}</script>`;
  const at = html.toLowerCase().lastIndexOf('</body>');
  return at === -1 ? html + element : html.slice(0, at) + element + html.slice(at);
}
