import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

/** The platform's web view on `url`, with a spinner until the page has loaded. */
export function WebView({ url, title, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      accessibilityLabel={title}
      startInLoadingState
      style={style}
    />
  );
}
