/*
 * Turns the launch properties into the running screen tree. Drawing starts at once, while an
 * effect clears a stale login and only then reads the remote configuration, follows the device
 * language and starts geocoding. The banner appears when the configuration check answers true;
 * pressing it mounts the popup, which asks to be unmounted after its own fade-out.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ApiClient, ApiClientContext } from '#/api';
import { analytics } from '#/platform/analytics';
import { geocoding } from '#/platform/geocoding';
import { deviceLanguage, type LanguageChange } from '#/platform/language';
import { launchScreen } from '#/platform/launchScreen';
import { GEOCODING_API_KEY } from '#/settings';
import Banner from './Banner';
import { checkDegradedMode } from './degradedMode';
import { entryModuleNavigator } from './entryModules';
import InfoPopup from './InfoPopup';
import Localization from '#/i18n/Localization';
import { removeStaleLogin } from './staleLogin';

/** Geocoding answers in French until the device reports a language change. */
const INITIAL_GEOCODING_LANGUAGE = 'FR';

interface ModuleHostProps {
  baseUrl: string;
  /**
   * A string, not a boolean: only the exact text 'false' counts as logged out.
   */
  userIsLogged: string;
  module: string;
}

function onLanguagesChange({ language }: LanguageChange): void {
  Localization.locale = language;
  geocoding.init(GEOCODING_API_KEY, language);
}

/**
 * Owns the one API client, drops a stale login, shows the degraded-mode banner and popup, and
 * draws the entry module the host asked for.
 */
export default function ModuleHost({
  baseUrl,
  userIsLogged,
  module,
}: ModuleHostProps) {
  // Created in the first render and kept, so a later change of `baseUrl` has no effect on it.
  const [apiClient] = useState(() => new ApiClient(baseUrl));
  const [initialNavigation] = useState(() => launchScreen.initialState());
  const [degradedMode, setDegradedMode] = useState(false);
  const [modalShown, setModalShown] = useState(false);
  // Keeps the context value identical between renders; a new object each time would redraw every
  // consumer whenever the banner or popup toggles.
  const apiClientContext = useMemo(() => ({ apiClient }), [apiClient]);

  useEffect(() => {
    analytics
      .setCollectionEnabled(true)
      .catch(error =>
        console.warn('Analytics collection could not be switched on', error),
      );
  }, []);

  useEffect(() => {
    let mounted = true;
    let unsubscribe: (() => void) | undefined;

    async function mount() {
      try {
        // Awaited before the other steps; if it fails, none of them run.
        await removeStaleLogin(userIsLogged);
      } catch (error) {
        console.error('The stored login could not be checked', error);
        return;
      }
      // If the host was unmounted during the wait, the cleanup has already run with nothing to
      // unsubscribe, so a listener added now would never be removed.
      if (!mounted) {
        return;
      }
      // Not awaited, so language and geocoding do not wait for the network. `mounted` is tested
      // again because the answer may come after unmounting.
      checkDegradedMode().then(on => mounted && setDegradedMode(on));
      unsubscribe = deviceLanguage.subscribe(onLanguagesChange);
      geocoding.init(GEOCODING_API_KEY, INITIAL_GEOCODING_LANGUAGE);
    }

    mount();
    return () => {
      mounted = false;
      // Still undefined when unmounting comes before the login check has ended.
      unsubscribe?.();
    };
    // The mount steps run once, with the launch properties the host started the layer with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showModal = () => setModalShown(true);
  const hideModal = () => setModalShown(false);
  // Repeated look-ups of one name give the same component, so redrawing the host does not remount
  // the navigator.
  const EntryModule = entryModuleNavigator(module);

  return (
    <ApiClientContext.Provider value={apiClientContext}>
      <View style={styles.host}>
        {degradedMode && (
          <Banner
            type="warn"
            text={Localization.t('onboarding.degradedMode.bannerMessage')}
            onPress={showModal}
          />
        )}
        {EntryModule && (
          <NavigationContainer initialState={initialNavigation}>
            <EntryModule />
          </NavigationContainer>
        )}
        {modalShown && (
          <InfoPopup
            contentText={Localization.t('onboarding.degradedMode.popupMessage')}
            dissmissCallback={hideModal}
          />
        )}
      </View>
    </ApiClientContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: {
    flex: 1,
  },
});
