import { useState } from 'react';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../platform/openLink';
import { articleDocument, readHeight, type HtmlBodyViewProps } from './htmlBody';

// The one script that runs in the page (the page's own scripts are blocked by its policy): it reports
// the content's height whenever it changes, pictures included, and sends every tapped link to a new
// window (also one the body aimed at itself), which is where the app takes taps from.
const PAGE_SCRIPT = `(function () {
  var last = -1;
  function measure() {
    var body = document.body, bottom = 0;
    if (!body) return;
    for (var n = body.firstElementChild; n; n = n.nextElementSibling) {
      var r = n.getBoundingClientRect();
      if (r.bottom > bottom) bottom = r.bottom;
    }
    var height = Math.ceil(bottom + (window.scrollY || 0));
    if (height !== last) {
      last = height;
      window.ReactNativeWebView.postMessage(String(height));
    }
  }
  measure();
  window.addEventListener('load', measure);
  document.addEventListener('load', measure, true);
  if (window.ResizeObserver && document.body) new ResizeObserver(measure).observe(document.body);
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href], area[href]');
    if (link && event.isTrusted) link.setAttribute('target', '_blank');
  }, true);
})();
true;`;

/**
 * Only the page itself loads in the view, and nothing but a reader's tap reaches the system browser:
 * a page that sends itself elsewhere opens nothing. Taps arrive as new windows; iOS also names a tap
 * that stayed in the view (Android names no navigation).
 */
function onNavigation(request: Pick<ShouldStartLoadRequest, 'url' | 'navigationType'>): boolean {
  if (request.url === 'about:blank') return true;
  if (Platform.OS === 'ios' && request.navigationType === 'click') void openLink(request.url);
  return false;
}

/** Shows server HTML in a web view as tall as its content, so the page around it does the scrolling. */
export function HtmlBodyView({ html, width, heightOffset }: HtmlBodyViewProps) {
  const [height, setHeight] = useState(1);
  const onMessage = (event: WebViewMessageEvent) => {
    const measured = readHeight(event.nativeEvent.data);
    if (measured !== undefined) setHeight(measured + heightOffset);
  };
  return (
    <View style={{ width, height }}>
      <WebView
        source={{ html: articleDocument(html) }}
        style={{ width, height }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onNavigation}
        onOpenWindow={(event: WebViewOpenWindowEvent) => void openLink(event.nativeEvent.targetUrl)}
        injectedJavaScript={PAGE_SCRIPT}
        onMessage={onMessage}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        domStorageEnabled={false}
        geolocationEnabled={false}
        mixedContentMode="never"
        overScrollMode="never"
      />
    </View>
  );
}
