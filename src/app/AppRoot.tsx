import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEFAULT_ENTRY_MODULE } from './entryModuleNames';
import ModuleHost from './ModuleHost';

/** The launch properties the native host starts the layer with. */
export interface AppRootProps {
  baseUrl: string;
  userIsLogged: string;
  entryPoint?: string;
}

export default function AppRoot({
  baseUrl,
  userIsLogged,
  entryPoint = DEFAULT_ENTRY_MODULE,
}: AppRootProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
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
