/*
 * Fills the shared closing frame for a minor with a title, an illustration and a link to
 * ResendEmail. The screen does not check for the approval itself and offers no way on into the
 * app.
 */
import React from 'react';

import Localization from '#/i18n/Localization';
import ClosingStep from './ClosingStep';
import TextLink from '../components/TextLink';
import type { ScreenProps } from '../flow/routes';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';

/**
 * The bundler resolves the image statically, so the path has to stay a literal.
 */
const illustration = require('./assets/images/2_12_2_1_illustration.png');

/** A minor's last screen: the app opens once the legal guardian has approved by e-mail. */
export default function EndOfOnboarding({
  navigation,
}: ScreenProps<'EndOfOnboarding'>) {
  useScreenViewEvent(navigation, 'onboarding_end_legal_tutor_screen_view');

  return (
    <ClosingStep
      title={Localization.t('it_is_finish')}
      illustration={illustration}
    >
      <TextLink
        text={Localization.t('resend_email')}
        onPress={() => navigation.navigate('ResendEmail')}
      />
    </ClosingStep>
  );
}
