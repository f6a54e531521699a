/*
 * Checks the onboarding navigator against a table of its routes. Each row starts on another route,
 * navigates by the bare screen name, then compares the nested navigation state, the focused route
 * and the drawn backgrounds with the table. A second suite mounts a small component as a step and
 * counts how often the preload function it gets from the hook loads the lazy phone number screen.
 */
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useEffect } from 'react';
import { act, screen } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import Colors from '#/common/theme/colors';
import { renderOnboardingScreen } from '#test/renderScreen';
import type { OnboardingScreenName } from './flow/routes';
import { usePreloadScreen } from './flow/screenPreload';
import { lazyPhoneNumberCheck } from './screens';

/** The params of the routes that go on from a phone number. */
const NUMBER_PARAMS = { phoneNumber: '06', phoneNumberCountryCode: 'FR' };

/** Each screen route of the tree, with the navigators above it. */
const TREE: Array<[OnboardingScreenName, string[], object | undefined]> = [
  ['OnboardingStart', [], undefined],
  ['Tutorial', [], undefined],
  ['PhoneNumberCheck', ['Connect', 'PhoneNumber'], undefined],
  ['FullScreenWebView', ['Connect', 'PhoneNumber'], { url: 'https://x.org' }],
  ['PhoneNumberConfirmation', ['Connect'], NUMBER_PARAMS],
  ['SignInPassword', ['Connect'], NUMBER_PARAMS],
  ['ForgottenPassword', ['Connect'], NUMBER_PARAMS],
  ['ForgottenPasswordValidation', ['Connect'], NUMBER_PARAMS],
  ['SmsCodeValidation', [], NUMBER_PARAMS],
  ['CreatePassword', [], undefined],
  ['EnterYourName', ['AccountInfos'], undefined],
  ['EnterYourEmail', ['AccountInfos'], undefined],
  ['EnterYourPostalCode', ['AccountInfos'], undefined],
  ['EnterYearOfBirth', ['AccountInfos'], undefined],
  ['EnterDateOfBirth', ['AccountInfos'], { yearOfBirth: '2009', age: 17 }],
  ['LegalTutor', ['AccountInfos'], undefined],
  ['FirstAidSkills', ['AccountInfos'], { enoughOld: false }],
  ['MedicalSpecialization', ['AccountInfos'], { enoughOld: false }],
  ['GeolocationPermission', [], { enoughOld: false }],
  ['NotificationsPermission', [], undefined],
  ['CamAndMicPermission', [], undefined],
  ['EndOfOnboarding', ['LegalApproval'], undefined],
  ['ResendEmail', ['LegalApproval'], undefined],
  ['RegistrationConfirmation', [], undefined],
];

/** The background colours of the views that hold `element`, innermost first. */
function backgroundsAbove(element: ReactTestInstance): unknown[] {
  const colours: unknown[] = [];
  // Climbs the parents up to the root. Only nodes whose type is a string, the host elements,
  // count: a component and the host view it draws can carry the same style, which would list one
  // colour twice.
  for (let node = element.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (typeof node.type === 'string' && style?.backgroundColor) {
      colours.push(style.backgroundColor);
    }
  }
  return colours;
}

/** A stand-in for the screen under test; the other routes show their name. */
const Tested = () => null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingNavigator', () => {
  it.each(TREE)(
    '%s sits below %j, is reached by name with its params, with no header, on white',
    (name, parents, params) => {
      // The route under test draws nothing; every other route shows its name.
      const other = name === 'Tutorial' ? 'CreatePassword' : 'Tutorial';
      // The start must differ from the route under test, or the navigation would have nowhere to
      // go. It draws nothing, so the name looked up below can only come from the target.
      const { navigation, currentRoute } = renderOnboardingScreen(
        other,
        Tested,
      );
      act(() => {
        navigation.dispatch(CommonActions.navigate(name, params));
        jest.runOnlyPendingTimers();
      });

      const path: string[] = [];
      let state = navigation.getRootState() as
        | { index: number; routes: Array<{ name: string; state?: unknown }> }
        | undefined;
      // Follows the focused route down each nested state until a route has none. For
      // `PhoneNumberCheck` the path becomes `Connect`, `PhoneNumber`, `PhoneNumberCheck`.
      while (state) {
        path.push(state.routes[state.index].name);
        state = state.routes[state.index].state as typeof state;
      }
      expect(path).toEqual([...parents, name]);
      // The strict comparison tells a missing `params` key from one set to undefined, so rows
      // without parameters need the key too.
      expect(currentRoute()).toStrictEqual({ name, params });
      // A stack header would show the route name a second time.
      expect(screen.getAllByText(name)).toHaveLength(1);
      // The white card belongs to a stack, so routes that sit directly in the switch navigator
      // skip this check.
      if (parents.length > 0) {
        expect(backgroundsAbove(screen.getByText(name))).toContain(
          Colors.white,
        );
      }
    },
  );
});

describe('the screen preload the navigator gives its steps', () => {
  it.each<[OnboardingScreenName, number]>([
    ['PhoneNumberCheck', 1],
    ['SignInPassword', 0],
  ])(
    'for %s loads the lazy phone number screen %i time(s)',
    async (name, loads) => {
      // The spy still calls the real `preload`; it only counts the calls.
      const preload = jest.spyOn(lazyPhoneNumberCheck, 'preload');
      function Preloading() {
        const preloadScreen = usePreloadScreen();
        useEffect(() => {
          preloadScreen(name).catch(() => undefined);
        }, [preloadScreen]);
        return null;
      }
      renderOnboardingScreen('Tutorial', Preloading);
      // Awaiting an async `act` lets promise callbacks queued by the effect run before the calls
      // are counted.
      await act(async () => undefined);

      expect(preload).toHaveBeenCalledTimes(loads);
      preload.mockRestore();
    },
  );
});
