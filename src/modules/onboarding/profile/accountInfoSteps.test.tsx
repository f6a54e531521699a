/*
 * Runs the same two checks over six onboarding steps: the analytics event logged on focus, and the
 * progress label with its back arrow. A table gives each step's expected values, and a map gives
 * the component to render for its route.
 */
import { act, screen } from '@testing-library/react-native';

import { analytics } from '#test/fakes';
import { finishTransition, renderStep } from '#test/formStep';
import { isIOS } from '#/common/Metrics';
import type { OnboardingScreens } from '../flow/routes';
import EnterDateOfBirth from './EnterDateOfBirth';
import EnterYearOfBirth from './EnterYearOfBirth';
import EnterYourEmail from './EnterYourEmail';
import EnterYourName from './EnterYourName';
import EnterYourPostalCode from './EnterYourPostalCode';
import LegalTutor from './LegalTutor';

beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers are restored after each test so that the fake ones do not leak into later code.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * satisfies checks the map against the route types without widening it, so StepRoute below is
 * exactly the union of these six names.
 */
const SCREENS = {
  EnterYourName,
  EnterYourEmail,
  EnterYourPostalCode,
  EnterYearOfBirth,
  EnterDateOfBirth,
  LegalTutor,
} satisfies OnboardingScreens;
type StepRoute = keyof typeof SCREENS;

/**
 * Each row holds the route, its event, its progress label and whether it has a back arrow on iOS.
 * The year, the date and the guardian steps all share '6 / 10'.
 */
const STEPS: Array<[StepRoute, string, string, boolean]> = [
  ['EnterYourName', 'onboarding_name_screen_view', '3 / 10', false],
  ['EnterYourEmail', 'onboarding_email_screen_view', '4 / 10', true],
  ['EnterYourPostalCode', 'onboarding_postal_code_screen_view', '5 / 10', true],
  ['EnterYearOfBirth', 'onboarding_birthdate_year_screen_view', '6 / 10', true],
  [
    'EnterDateOfBirth',
    'onboarding_birthdate_precision_screen_view',
    '6 / 10',
    true,
  ],
  ['LegalTutor', 'onboarding_legal_tutor_email_screen_view', '6 / 10', true],
];

describe.each(STEPS)('%s', (route, event, progress, hasBack) => {
  // The same parameters are passed to every step, which lets one helper render them all.
  const renderThisStep = () =>
    renderStep(route, SCREENS[route], { yearOfBirth: '2010', age: 16 });

  it(`logs ${event} each time it gains focus`, () => {
    const { navigation } = renderThisStep();
    expect(analytics.eventNames()).toEqual([event]);

    // Going to another screen takes focus away, so coming back must log the event a second time.
    act(() => navigation.navigate('MedicalSpecialization'));
    finishTransition();
    act(() => navigation.goBack());
    finishTransition();
    expect(analytics.eventNames()).toEqual([event, event]);
  });

  it(`shows step ${progress} and the back arrow ${hasBack ? 'on iOS only' : 'nowhere'}`, () => {
    renderThisStep();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(progress);
    // The arrow is expected only when the row allows it and the platform is iOS; on other
    // platforms it must be absent for every step.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(
      hasBack && isIOS,
    );
  });
});
