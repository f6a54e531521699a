/*
 * Renders the host over fakes of storage, remote configuration, device language, geocoding and
 * launch state, then checks what the mount steps did and what is on screen. The tests fill the
 * fakes before rendering, because the host reads the launch state in its first render and starts
 * the mount steps right after it. They then await `settle`, except where a storage failure ends
 * those steps early. The popup and back-key tests move a fake clock by the exact fade durations.
 */
import React from 'react';
import { Animated, BackHandler, DeviceEventEmitter } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { FlagStoreKeys, TOKEN_KEY } from '#/platform/storageKeys';
import {
  analytics,
  deviceLanguage,
  geocoding,
  keyValueStore,
  launchScreen,
  remoteConfig,
  secureStore,
} from '#test/fakes';
import { isAndroid } from '#/common/Metrics';
import AppRoot from './AppRoot';
import Localization from '#/i18n/Localization';
import ModuleHost from './ModuleHost';

/**
 * The banner is looked up by its whole text, the popup only by its opening words, hence `exact:
 * false` in the popup queries.
 */
const BANNER = 'Slowdowns due to high traffic';
const POPUP_START = 'Because of an unusual high traffic';

/**
 * The default name 'Unknown' is no entry module, so no navigator is drawn and only the banner and
 * popup can appear.
 */
function renderHost(module = 'Unknown', userIsLogged = 'true') {
  return render(
    <ModuleHost
      baseUrl="http://127.0.0.1:9/api"
      userIsLogged={userIsLogged}
      module={module}
    />,
  );
}

/** Lets the mount steps and the degraded-mode check run to their end. */
async function settle() {
  // Geocoding starts last in the mount steps, after the login check, so a recorded init proves
  // that any token removal is over. The degraded-mode check is started but not awaited by the
  // host; the empty `act` lets its remaining promises and the state update finish.
  await waitFor(() => expect(geocoding.inits.length).toBeGreaterThan(0));
  await act(async () => {});
}

/**
 * Draws the host with the degraded-mode banner, on fake timers: the popup's fades run on the
 * animation driver's timers, and fake ones keep the test independent of the machine's speed.
 */
async function renderDegradedHost() {
  // The fake clock has to be in place before the host renders, so that no timer is started on the
  // real one.
  jest.useFakeTimers();
  remoteConfig.remoteValues = { degraded_mode: true };
  renderHost();
  await settle();
}

/** Opens the popup from the banner and lets its fade-in end. */
function openPopup() {
  fireEvent.press(screen.getByRole('button', { name: BANNER }));
  // 200 ms is the popup's whole fade-in.
  act(() => jest.advanceTimersByTime(200));
}

describe('stale login', () => {
  // Only the first row removes anything: it needs both a stored finished flag and exactly 'false'.
  // 'FALSE' fails the case-sensitive comparison, and without the flag the token stays even though
  // nobody is logged in.
  it.each([
    ['true', 'false', true],
    ['true', 'true', false],
    ['true', 'FALSE', false],
    [null, 'false', false],
  ])(
    'finished flag %p and userIsLogged %p: token and flag removed %p',
    async (finished, userIsLogged, removed) => {
      if (finished) {
        keyValueStore.data.set(FlagStoreKeys.hasFinishedOnboarding, finished);
      }
      secureStore.data.set(TOKEN_KEY, 'secret-token');
      renderHost('News', userIsLogged);
      await settle();
      expect(secureStore.data.has(TOKEN_KEY)).toBe(!removed);
      // For the null row the flag was never stored, so it must be absent although nothing was
      // removed; `!removed` alone would expect it to be there.
      expect(keyValueStore.data.has(FlagStoreKeys.hasFinishedOnboarding)).toBe(
        finished !== null && !removed,
      );
    },
  );

  it('ends the mount steps when the store cannot be read', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    keyValueStore.failWith(new Error('disk full'));
    renderHost();
    // `settle` would time out here, since geocoding never starts; the logged error is the sign
    // that the steps have ended.
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(remoteConfig.calls).toEqual([]);
    expect(deviceLanguage.listeners.size).toBe(0);
    expect(geocoding.inits).toEqual([]);
  });
});

describe('degraded mode', () => {
  // `renderDegradedHost` leaves fake timers on, so they are switched back after each test of this
  // group.
  afterEach(() => jest.useRealTimers());

  it.each([
    [{ degraded_mode: true, degraded_full_screen: false }, true],
    [{ degraded_mode: false, degraded_full_screen: true }, true],
    [{ degraded_mode: false, degraded_full_screen: false }, false],
  ])('with %p the banner shows: %p', async (values, shown) => {
    remoteConfig.remoteValues = values;
    renderHost();
    await settle();
    // Defaults come first, and fetched values take effect only once activated. Calls after these
    // three are left out of the comparison.
    expect(remoteConfig.calls.slice(0, 3).map(call => call.method)).toEqual([
      'setDefaults',
      'fetch',
      'activate',
    ]);
    // One fetch with a cache age of 0, so no cached answer is accepted.
    expect(remoteConfig.callsOf('fetch')).toEqual([[0]]);
    expect(screen.queryByText(BANNER) !== null).toBe(shown);
  });

  it('stays off when the configuration service cannot be reached', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the fetch fails. The check catches that itself and answers false, so the other mount
    // steps still run and `settle` works.
    remoteConfig.failNext(new Error('offline'), 'fetch');
    renderHost();
    await settle();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('opens the popup from the banner, and fades it out on "Ok" or any touch', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderDegradedHost();
    // Both ways of closing run on the same host, which also shows that the popup opens and closes
    // again after a first use.
    const closings = [
      ['Ok', 'press'],
      // A touch that ends on the text: the layer under it takes it.
      [POPUP_START, 'responderRelease'],
    ];
    for (const [closeOn, touch] of closings) {
      // Forgets the previous round's animations, so that the list below holds just one fade-in and
      // one fade-out.
      timing.mockClear();
      openPopup();
      fireEvent(screen.getByText(closeOn, { exact: false }), touch);
      // The touch only starts the fade; the popup stays mounted until the 300 ms are over and its
      // callback hides it.
      expect(screen.getByText(POPUP_START, { exact: false })).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByText(POPUP_START, { exact: false })).toBeNull();
      expect(timing.mock.calls.map(([, config]) => config)).toEqual([
        { toValue: 1, duration: 200, useNativeDriver: true },
        { toValue: 0, duration: 300, useNativeDriver: true },
      ]);
    }
  });
});

/**
 * On other platforms the test is reported as skipped.
 */
const onAndroid = isAndroid ? it : it.skip;

describe('the Android back key', () => {
  onAndroid('closes the popup first, then leaves as usual', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp');
    await renderDegradedHost();
    openPopup();
    // `BackHandler` listens to this device event on Android, so emitting it runs the handlers the
    // popup registered.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText(POPUP_START, { exact: false })).toBeNull();
    // The popup's handler returns true, which marks the press as handled and keeps the app open.
    expect(exitApp).not.toHaveBeenCalled();

    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // The handler went away with the popup, so nothing claims the second press and `BackHandler`
    // falls back to leaving the app.
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('language and geocoding', () => {
  it('geocodes in French at start, then follows each language change until unmounted', async () => {
    const { unmount } = renderHost();
    await settle();
    expect(geocoding.language).toBe('FR');

    act(() => deviceLanguage.change('en-GB'));
    expect(Localization.locale).toBe('en-GB');
    expect(geocoding.language).toBe('en-GB');

    unmount();
    // Unmounting must remove the language listener, or it would go on changing the locale and
    // geocoding.
    expect(deviceLanguage.listeners.size).toBe(0);
  });

  it('draws the banner in the language of the device', async () => {
    // Set before the render, because the host translates the banner's text while drawing.
    Localization.locale = 'fr-FR';
    remoteConfig.remoteValues = { degraded_mode: true };
    renderHost();
    await settle();
    expect(screen.getByText('Application ralentie')).toBeOnTheScreen();
  });
});

describe('entry modules', () => {
  it('switches analytics on and draws the News placeholder', async () => {
    render(
      <AppRoot
        baseUrl="http://127.0.0.1:9/api"
        userIsLogged="true"
        entryPoint="News"
      />,
    );
    await settle();
    expect(analytics.collectionEnabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeOnTheScreen();
  });

  it('draws no module for an unknown name, the banner still shows', async () => {
    remoteConfig.remoteValues = { degraded_mode: true };
    renderHost('Weather');
    await settle();
    expect(screen.queryByText('Go Back')).toBeNull();
    expect(screen.getByText(BANNER)).toBeOnTheScreen();
  });

  it('opens the module in the navigation state the launch hands it, without the status routing', async () => {
    // The inner route names the screen expected below: 'EnterYourName' inside 'AccountInfos'.
    launchScreen.state = {
      routes: [
        {
          name: 'AccountInfos',
          state: { routes: [{ name: 'EnterYourName' }] },
        },
      ],
    };
    renderHost('Onboarding');
    await settle();
    expect(
      screen.getByRole('header', { name: 'What is your name?' }),
    ).toBeOnTheScreen();
    // The tutorial flag is never read, which shows that the given state was used in place of the
    // status routing.
    expect(keyValueStore.callsOf('getItem')).not.toContainEqual([
      FlagStoreKeys.hasSeenTutorial,
    ]);
  });
});
