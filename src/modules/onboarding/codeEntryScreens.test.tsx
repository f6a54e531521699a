import { act, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fontScale } from '#/common/Metrics';
import { renderOnboardingScreen } from '#test/renderScreen';
import type { OnboardingParamList } from './flow/routes';
import { ONBOARDING_SCREENS } from './screens';

const NUMBER = { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' };

type CodeScreen =
  'SmsCodeValidation' | 'ForgottenPasswordValidation' | 'EnterYearOfBirth';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the code entry screens', () => {
  it.each<[CodeScreen, OnboardingParamList[CodeScreen], string]>([
    ['SmsCodeValidation', NUMBER, 'Enter here the code received by SMS'],
    [
      'ForgottenPasswordValidation',
      NUMBER,
      'Enter here the code received by SMS',
    ],
    ['EnterYearOfBirth', undefined, 'What is your year of birth?'],
  ])(
    '%s draws the typed digits at font size 30, scaled',
    async (route, params, fieldLabel) => {
      renderOnboardingScreen(route, ONBOARDING_SCREENS[route], { params });
      await act(async () => undefined);
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

      await user.type(screen.getByLabelText(fieldLabel), '7');

      const digit = screen.getByText('7');
      expect(StyleSheet.flatten(digit.props.style).fontSize).toBe(
        fontScale(30),
      );
    },
  );
});
