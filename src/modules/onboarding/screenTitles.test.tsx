/*
 * Renders the listed onboarding screens one by one and checks that the first header on each is
 * black. Every row pairs a route with the params its screen needs, and the component itself comes
 * from the navigator's own map, so the test draws what the app draws.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Colors from '#/common/theme/colors';
import { fakeApiClient } from '#test/fakeApiClient';
import { renderOnboardingScreen } from '#test/renderScreen';
import type { OnboardingParamList, OnboardingScreenName } from './flow/routes';
import { ONBOARDING_SCREENS } from './screens';

const NUMBER = { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' };
const SKILLS = [{ key: 'none', name: 'No first-aid training' }];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type AnyScreen = OnboardingScreenName;

/**
 * The type allows the params of any route in any row, so the compiler does not check that a row's
 * params belong to its route.
 */
const SCREENS: Array<[AnyScreen, OnboardingParamList[AnyScreen]]> = [
  ['PhoneNumberCheck', undefined],
  ['PhoneNumberConfirmation', NUMBER],
  ['SmsCodeValidation', NUMBER],
  ['SignInPassword', NUMBER],
  ['ForgottenPassword', NUMBER],
  ['ForgottenPasswordValidation', NUMBER],
  ['CreatePassword', undefined],
  ['EnterYourName', undefined],
  ['EnterYourEmail', undefined],
  ['EnterYourPostalCode', undefined],
  ['EnterYearOfBirth', undefined],
  ['EnterDateOfBirth', { yearOfBirth: '2010', age: 16 }],
  ['LegalTutor', undefined],
  ['FirstAidSkills', undefined],
  ['MedicalSpecialization', undefined],
  ['GeolocationPermission', undefined],
  ['NotificationsPermission', undefined],
  ['CamAndMicPermission', undefined],
  ['RegistrationConfirmation', undefined],
  ['EndOfOnboarding', undefined],
  ['ResendEmail', undefined],
];

describe('the onboarding screens', () => {
  it.each(SCREENS)('%s draws its title in black', async (route, params) => {
    // Both lists are answered for every row, whichever screen is shown, which keeps the test body
    // free of cases.
    fakeApiClient.answer('getMedicalSkillsList', SKILLS);
    fakeApiClient.answer('getMedicalSpecializationsList', SKILLS);
    renderOnboardingScreen(route, ONBOARDING_SCREENS[route], { params });
    // Lets the answers and the updates they cause settle before the title is read.
    await act(async () => undefined);

    const [title] = screen.getAllByRole('header');
    // Flattening merges a style array into one object in which later entries win, so this reads
    // the colour in effect.
    expect(StyleSheet.flatten(title.props.style).color).toBe(Colors.black);
  });
});
