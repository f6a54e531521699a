/*
 * Shows a web page in an iframe that fills a React Native view; the caller's style comes last and
 * so overrides the container's.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

/** The page in a frame that fills the view. */
export function WebView({ url, title, style }: WebViewProps) {
  return (
    <View style={[styles.container, style]}>
      <iframe src={url} title={title} style={FRAME_STYLE} />
    </View>
  );
}

const FRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
});
