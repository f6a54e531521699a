import React from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '#/platform/webView/types';
import { Fake } from './Fake';

export type { WebViewProps };

interface PageLoading {
  load(url: string): void;
}

/** Records the address of every web view drawn, in order. */
class FakeWebView extends Fake<PageLoading> implements PageLoading {
  load(url: string): void {
    this.respond('load', [url], () => undefined);
  }

  /** The addresses of the web views drawn, oldest first. */
  get loaded(): string[] {
    return this.callsOf('load').map(([url]) => url as string);
  }

  protected resetState(): void {}
}

export const webView = new FakeWebView();

/** A plain view in place of the page, labelled with its title. */
export function WebView({ url, title, style }: WebViewProps) {
  React.useEffect(() => webView.load(url), [url]);
  return <View testID="web-view" accessibilityLabel={title} style={style} />;
}
