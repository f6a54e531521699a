import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '#/common/theme/colors';

/** How long a screen whose code could not be loaded waits before it asks again. */
const RETRY_MS = 2000;

export interface LazyScreen<Props extends object> {
  /** The screen: a blank page until its code has come, then the screen itself. */
  Screen: ComponentType<Props>;
  /** Starts loading the screen's code, once, so that the screen draws at once when opened. */
  preload(): Promise<ComponentType<Props>>;
}

/**
 * A screen whose code (and the libraries only it uses) is loaded when it is first needed,
 * rather than with its navigator: a chunk of its own in the browser, a module run on first
 * use in the native bundle.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  function preload(): Promise<ComponentType<Props>> {
    loading ??= load().then(
      module => {
        loaded = module.default;
        return loaded;
      },
      error => {
        // The next ask tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function Screen(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    useEffect(() => {
      if (Loaded) {
        return undefined;
      }
      let retry: ReturnType<typeof setTimeout> | undefined;
      let mounted = true;
      const ask = () =>
        preload().then(
          component => mounted && setLoaded(() => component),
          error => {
            console.warn('A screen could not be loaded', error);
            retry = setTimeout(ask, RETRY_MS);
          },
        );
      ask();
      return () => {
        mounted = false;
        clearTimeout(retry);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.blank} />;
  }

  return { Screen, preload };
}

const styles = StyleSheet.create({
  blank: {
    flex: 1,
    backgroundColor: Colors.white,
  },
});
