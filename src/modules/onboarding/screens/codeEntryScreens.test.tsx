/*
 * Checks across three screens that a typed digit is drawn at the same scaled font size. Each table
 * row gives the route, its component, its params and the label that finds its field; the single
 * test body mounts the screen, types a digit and reads the flattened style.
 */
import type { ComponentType } from 'react';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontScale } from '../../../common/Metrics';
import { renderOnboardingScreen } from '../../../../test/renderScreen';
import type { ScreenProps } from '../routes';
import ForgottenPasswordValidation from './ForgottenPasswordValidation';
import EnterYearOfBirth from './EnterYearOfBirth';
import SmsCodeValidation from './SmsCodeValidation';

const NUMBER = { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' };

// Fake timers must be on before the screen mounts, so that timers it starts do not run in real
// time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type CodeScreen =
  'SmsCodeValidation' | 'ForgottenPasswordValidation' | 'EnterYearOfBirth';

/**
 * The casts let components with different route props share one table type. A row with undefined
 * params is rendered without a params option.
 */
const SCREENS: Array<
  [
    CodeScreen,
    ComponentType<ScreenProps<CodeScreen>>,
    object | undefined,
    string,
  ]
> = [
  [
    'SmsCodeValidation',
    SmsCodeValidation as ComponentType<ScreenProps<CodeScreen>>,
    NUMBER,
    'Enter here the code received by SMS',
  ],
  [
    'ForgottenPasswordValidation',
    ForgottenPasswordValidation as ComponentType<ScreenProps<CodeScreen>>,
    NUMBER,
    'Enter here the code received by SMS',
  ],
  [
    'EnterYearOfBirth',
    EnterYearOfBirth as ComponentType<ScreenProps<CodeScreen>>,
    undefined,
    'What is your year of birth?',
  ],
];

describe('the code entry screens', () => {
  it.each(SCREENS)(
    '%s draws the typed digits at font size 30, scaled',
    async (route, Screen, params, fieldLabel) => {
      renderOnboardingScreen(route, Screen, params ? { params } : {});
      // Lets promises started on mount settle inside act before the typing begins.
      await act(async () => undefined);
      // user-event waits between its steps on timers, so without advanceTimers the typing would
      // hang under fake timers.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

      await user.type(screen.getByLabelText(fieldLabel), '7');

      // Looks beside the field first, so a 7 elsewhere on the screen is not picked up, and falls
      // back to the whole screen when the digit is not drawn there.
      const digit =
        within(screen.getByLabelText(fieldLabel).parent!).queryByText('7') ??
        screen.getByText('7');
      expect(StyleSheet.flatten(digit.props.style).fontSize).toBe(
        fontScale(30),
      );
    },
  );
});
