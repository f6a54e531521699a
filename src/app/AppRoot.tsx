import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { DEFAULT_ENTRY_MODULE } from './entryModuleNames';
import ModuleHost from './ModuleHost';

/** The launch properties the native host starts the layer with. */
export interface AppRootProps {
  baseUrl: string;
  userIsLogged: string;
  entryPoint?: string;
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The safe area the window starts with, so that the first screen draws at once rather than
 * after the area is measured: what the platform reports, else the whole window (the browser
 * reports none, and its window has no insets).
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics) {
    return initialWindowMetrics;
  }
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

export default function AppRoot({
  baseUrl,
  userIsLogged,
  entryPoint = DEFAULT_ENTRY_MODULE,
}: AppRootProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <ModuleHost
          baseUrl={baseUrl}
          userIsLogged={userIsLogged}
          module={entryPoint}
        />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
