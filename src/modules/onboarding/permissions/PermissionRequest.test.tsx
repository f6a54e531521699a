/*
 * Runs the three permission screens through one shared set of tests, driven by two tables: what
 * each screen shows and asks for, and where it leads for each `enoughOld` value. A fake permission
 * service records the requests and can be told to deny, fail or hold an answer. After each press
 * the tests let the pending work run before they read the current route, since the navigation
 * follows the awaited answers. The last test covers the order of the two questions on the camera
 * and microphone screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import { analytics, permissions } from '#test/fakes';
import { imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import CamAndMicPermission from './CamAndMicPermission';
import GeolocationPermission from './GeolocationPermission';
import NotificationsPermission from './NotificationsPermission';
import type { PermissionRoute } from './PermissionRequest';

jest.useFakeTimers();

/** Lets the awaited permission answers and the navigation that follows them run. */
async function settle() {
  // The async `act` covers the state updates made on the way. Only timers already pending are run,
  // so one that keeps setting itself again cannot loop for ever.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * `as const` keeps the routes as literal types, which lets them be passed where a
 * `PermissionRoute` is expected. Each entry of `asks` is the argument list of one expected
 * request, in order.
 */
const SCREENS = [
  {
    route: 'GeolocationPermission',
    Screen: GeolocationPermission,
    title: 'Do you allow geolocation?',
    description: 'This allows us to inform you of people in danger nearby.',
    button: 'Always allow',
    image: '2_10_illustration',
    asks: [['location', 'always']],
    progress: '8 / 10',
    event: 'onboarding_permissions_geolocation_screen_view',
  },
  {
    route: 'NotificationsPermission',
    Screen: NotificationsPermission,
    title: 'Do you allow notifications?',
    description:
      'By activating your notifications, you will be able to be informed of someone in need.',
    button: 'Allow',
    image: '2_11_illustration',
    // Android asks nothing: the screen moves on at once.
    asks: isIOS ? [['notification']] : [],
    progress: '9 / 10',
    event: 'onboarding_permissions_notifications_screen_view',
  },
  {
    route: 'CamAndMicPermission',
    Screen: CamAndMicPermission,
    title: 'Do you allow us to use your camera and microphone?',
    description:
      'This allows us to help you using video chat during an intervention.',
    button: 'Allow',
    image: 'camera_illustration',
    asks: [['camera'], ['microphone']],
    progress: '10 / 10',
    event: 'onboarding_permissions_camandmic_screen_view',
  },
] as const;

/** Where each screen leads, for an `enoughOld` parameter given as true, false or not at all. */
const NEXT = [
  [
    'GeolocationPermission',
    { enoughOld: true },
    { name: 'NotificationsPermission', params: { enoughOld: true } },
  ],
  [
    'GeolocationPermission',
    undefined,
    { name: 'NotificationsPermission', params: { enoughOld: true } },
  ],
  [
    'GeolocationPermission',
    { enoughOld: false },
    { name: 'NotificationsPermission', params: { enoughOld: false } },
  ],
  [
    'NotificationsPermission',
    { enoughOld: false },
    { name: 'CamAndMicPermission', params: { enoughOld: false } },
  ],
  [
    'NotificationsPermission',
    undefined,
    { name: 'CamAndMicPermission', params: { enoughOld: true } },
  ],
  ['CamAndMicPermission', undefined, { name: 'RegistrationConfirmation' }],
  [
    'CamAndMicPermission',
    { enoughOld: true },
    { name: 'RegistrationConfirmation' },
  ],
  ['CamAndMicPermission', { enoughOld: false }, { name: 'EndOfOnboarding' }],
] as const;

/**
 * Leaving `params` out matters in itself: the screens must then behave as if `enoughOld` were
 * true.
 */
function renderPermissionScreen(
  route: PermissionRoute,
  params?: { enoughOld: boolean },
) {
  // The assertion holds as long as each permission route has an entry in the table, so a new
  // screen has to be added there too.
  const { Screen } = SCREENS.find(entry => entry.route === route)!;
  return renderOnboardingScreen(route, Screen, { params });
}

describe.each(SCREENS)('$route', entry => {
  it('explains the permission with its illustration and progress', () => {
    renderPermissionScreen(entry.route);

    expect(screen.getByRole('header', { name: entry.title })).toBeVisible();
    expect(screen.getByText(entry.description)).toBeVisible();
    expect(screen.getByRole('button', { name: entry.button })).toBeVisible();
    expect(
      screen.getByRole('link', { name: 'I will do it later' }),
    ).toBeVisible();
    expect(imagesShown()).toContain(entry.image);
    // The step is read from the text and turned into a percentage: "8 / 10" gives 8, then 80.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      now: Number(entry.progress.split(' ')[0]) * 10,
    });
  });

  it('asks for its permissions in order, then moves on whether they were granted or not', async () => {
    // None of the permissions set here is granted, so reaching another route shows that a refusal
    // does not hold the user back. On the camera screen the microphone must be asked for even
    // though the camera is blocked.
    permissions.statuses.location = 'denied';
    permissions.statuses.camera = 'blocked';
    permissions.statuses.notification = 'denied';
    const { currentRoute } = renderPermissionScreen(entry.route);

    fireEvent.press(screen.getByRole('button', { name: entry.button }));
    await settle();

    expect(permissions.callsOf('request')).toEqual(entry.asks);
    expect(currentRoute()?.name).not.toBe(entry.route);
  });

  it('logs its screen view each time it gains focus', async () => {
    const { navigation } = renderPermissionScreen(entry.route);
    await settle();
    expect(analytics.eventNames()).toEqual([entry.event]);

    // Leaving for another screen and coming back gives focus a second time, so the same event must
    // appear twice.
    act(() => navigation.navigate('Tutorial'));
    act(() => navigation.navigate(entry.route));
    await settle();
    expect(analytics.eventNames()).toEqual([entry.event, entry.event]);
  });
});

// Android's notification screen asks nothing, so nothing can fail there.
describe.each(SCREENS.filter(entry => entry.asks.length > 0))(
  '$route',
  entry => {
    it('stays when the permission service fails, and the link still moves on', async () => {
      // Only requests are made to fail. A failure differs from a refusal: a refusal moves on,
      // while a failure keeps the user on the screen.
      permissions.failWith(new Error('permission service down'), 'request');
      // Keeps the expected warning out of the test output and records it for the check below.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { currentRoute } = renderPermissionScreen(entry.route);

      fireEvent.press(screen.getByRole('button', { name: entry.button }));
      await settle();
      expect(currentRoute()?.name).toBe(entry.route);
      expect(console.warn).toHaveBeenCalled();

      // The link needs no answer from the service, so it works even while requests fail.
      fireEvent.press(screen.getByRole('link', { name: 'I will do it later' }));
      await settle();
      expect(currentRoute()?.name).not.toBe(entry.route);
    });
  },
);

describe('the permission screens', () => {
  it.each(NEXT)(
    '%s with %j leads to %j, through the button and through the link',
    async (route, params, next) => {
      const viaButton = renderPermissionScreen(route, params);
      // The pattern ignores case to match both "Always allow" and "Allow"; the link is left out by
      // its role.
      fireEvent.press(screen.getByRole('button', { name: /allow/i }));
      await settle();
      // Rows without `params` expect them to be undefined. The row is spread last, so params of
      // its own replace that default.
      const expected = { params: undefined, ...next };
      expect(viaButton.currentRoute()).toEqual(expected);
      // The first screen has to go before the second is rendered, or the calls below would not
      // apply to one screen alone.
      viaButton.unmount();

      const viaLink = renderPermissionScreen(route, params);
      fireEvent.press(screen.getByRole('link', { name: 'I will do it later' }));
      await settle();
      expect(viaLink.currentRoute()).toEqual(expected);
      // The count covers both passes, so it shows that the link asks for nothing: for the camera
      // screen it is 2 from the button plus 0 from the link.
      expect(permissions.calls.length).toBe(
        SCREENS.find(entry => entry.route === route)!.asks.length,
      );
    },
  );

  it('asks for the microphone only once the camera question is answered', async () => {
    // Holds back the answer to the first request, so the test can look at the screen between the
    // two questions.
    const answerCamera = permissions.holdNext();
    const { currentRoute } = renderPermissionScreen('CamAndMicPermission');

    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    // While the camera answer is open there must be neither a second request nor a navigation.
    expect(permissions.callsOf('request')).toEqual([['camera']]);
    expect(currentRoute()?.name).toBe('CamAndMicPermission');

    // Even a denial counts as an answer and lets the microphone question follow.
    answerCamera('denied');
    await settle();
    expect(permissions.callsOf('request')).toEqual([
      ['camera'],
      ['microphone'],
    ]);
    // The screen was opened without params, so the flow takes the route for a user who is old
    // enough.
    expect(currentRoute()?.name).toBe('RegistrationConfirmation');
  });
});
