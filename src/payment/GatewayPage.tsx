import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openAppLink } from '../platform/openLink';
import { onPageMessage, staysInPage, type GatewayPageProps } from './gatewayPageRules';
import { NATIVE_BRIDGE, pageScript } from './pageScript';

const SCRIPT = pageScript(NATIVE_BRIDGE);
// Every address reaches the check below; the library would otherwise hand the rest to the system itself.
const ALL_ORIGINS = ['*'];

function shouldStart(request: ShouldStartLoadRequest): boolean {
  if (staysInPage(request.url)) return true;
  void openAppLink(request.url);
  return false;
}

function onMessage(event: WebViewMessageEvent): void {
  onPageMessage(event.nativeEvent.data);
}

/** The gateway's page in a web view that keeps nothing and reaches no local file. */
export function GatewayPage({ html, onPageLoad }: GatewayPageProps) {
  return (
    <WebView
      source={{ html }}
      style={styles.page}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScript={SCRIPT}
      onMessage={onMessage}
      onLoadEnd={onPageLoad}
      incognito
      cacheEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      saveFormDataDisabled
      geolocationEnabled={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
