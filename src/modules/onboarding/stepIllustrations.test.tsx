import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { imageElements, imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import type { OnboardingParamList, OnboardingScreenName } from './flow/routes';
import { ONBOARDING_SCREENS } from './screens';

const NUMBER = { phoneNumber: '06 12 34 56 78', phoneNumberCountryCode: 'FR' };
const { width: windowWidth } = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type AnyScreen = OnboardingScreenName;

const SCREENS: Array<[AnyScreen, string, OnboardingParamList[AnyScreen]]> = [
  ['PhoneNumberConfirmation', '2_3_illustration', NUMBER],
  ['GeolocationPermission', '2_10_illustration', undefined],
  ['NotificationsPermission', '2_11_illustration', undefined],
  ['CamAndMicPermission', 'camera_illustration', undefined],
  ['RegistrationConfirmation', '2_12_1_illustration', undefined],
  ['EndOfOnboarding', '2_12_2_1_illustration', undefined],
];

describe('the onboarding step illustrations', () => {
  it.each(SCREENS)(
    '%s draws %s across the window less 30 points a side, 244:275 high',
    async (route, image, params) => {
      renderOnboardingScreen(route, ONBOARDING_SCREENS[route], { params });
      await act(async () => undefined);

      const illustration = imageElements()[imagesShown().indexOf(image)];
      expect(StyleSheet.flatten(illustration.props.style)).toMatchObject({
        width: windowWidth - 60,
        height: (windowWidth - 60) * 0.8872727272727273,
      });
    },
  );
});
