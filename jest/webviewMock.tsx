import * as React from 'react';
import { View, type ViewProps } from 'react-native';

// Stands in for the native web view: renders a plain view that keeps the props, so tests can
// read the source and fire the web view's own events (onMessage, onLoadEnd…).
export const WebView = React.forwardRef<View, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    return <View ref={ref} testID="webview" {...props} />;
  },
);
export default WebView;
