import React, { useRef } from 'react';

import MainButton from '#/common/controls/MainButton';
import Localization from '#/i18n/Localization';
import ClosingStep from './ClosingStep';
import type { ScreenProps } from '../flow/routes';
import { navigateToNativeApp } from '../flow/statusRouting';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';

const illustration = require('#/common/assets/images/2_12_1_illustration.png');

/** The adult's last screen: "Start" hands the onboarding over to the native host. */
export default function RegistrationConfirmation({
  navigation,
}: ScreenProps<'RegistrationConfirmation'>) {
  // A second tap while the host takes over would hand over twice.
  const handingOver = useRef(false);
  useScreenViewEvent(navigation, 'onboarding_end_screen_view');

  const onStartPress = () => {
    if (handingOver.current) {
      return;
    }
    handingOver.current = true;
    navigateToNativeApp().catch(error => {
      handingOver.current = false;
      console.error('Onboarding could not be handed over', error);
    });
  };

  return (
    <ClosingStep
      title={Localization.t('you_are_registered')}
      illustration={illustration}
    >
      <MainButton
        title={Localization.t('onboarding.common.start')}
        onPress={onStartPress}
      />
    </ClosingStep>
  );
}
