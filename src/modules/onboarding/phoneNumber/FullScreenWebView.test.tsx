/*
 * Checks, in English and in French, that the screen loads the URL it was given and that its
 * translated "Close" button leads back to the phone number step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import Localization from '#/i18n/Localization';

import { webView } from '#test/fakes';
import { renderOnboardingScreen } from '#test/renderScreen';
import FullScreenWebView from './FullScreenWebView';

const TERMS = 'http://127.0.0.1:8080/terms-and-conditions.html';

// Navigation runs on timers here, so each step is followed by a run of the pending ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FullScreenWebView', () => {
  it.each([
    ['en-GB', 'Close'],
    ['fr-FR', 'Fermer'],
  ])('in %s shows the page under "%s", which goes back', (locale, close) => {
    Localization.locale = locale;
    const { currentRoute } = renderOnboardingScreen(
      'FullScreenWebView',
      FullScreenWebView,
      { params: { url: TERMS } },
    );
    act(() => jest.runOnlyPendingTimers());

    // Compares the whole list, so a second load of the same page would fail too.
    expect(webView.loaded).toEqual([TERMS]);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: close }));
    act(() => jest.runOnlyPendingTimers());

    expect(currentRoute()?.name).toBe('PhoneNumberCheck');
  });
});
