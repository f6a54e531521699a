/*
 * Shows the closing step with one underlined link below its illustration, which navigates to
 * ResendEmail. That press is the sole navigation started here, so nothing in this component polls
 * for the approval or moves the user on.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../../../common/Colors';
import Fonts from '../../../common/Fonts';
import { fontScale } from '../../../common/Metrics';
import Localization from '../../../i18n/Localization';
import ClosingStep from '../components/ClosingStep';
import type { ScreenProps } from '../routes';
import { useScreenViewEvent } from '../useScreenViewEvent';

/**
 * The path has to stay a literal string, because the bundler resolves image requires at build
 * time.
 */
const illustration = require('../assets/images/2_12_2_1_illustration.png');

/** A minor's last screen: the app opens once the legal guardian has approved by e-mail. */
export default function EndOfOnboarding({
  navigation,
}: ScreenProps<'EndOfOnboarding'>) {
  // RegistrationConfirmation logs onboarding_end_screen_view instead, so the two endings can be
  // told apart in the events.
  useScreenViewEvent(navigation, 'onboarding_end_legal_tutor_screen_view');

  return (
    <ClosingStep
      title={Localization.t('it_is_finish')}
      illustration={illustration}
    >
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('ResendEmail')}
        style={styles.resend}
      >
        <Text style={styles.resendText}>{Localization.t('resend_email')}</Text>
      </Pressable>
    </ClosingStep>
  );
}

const styles = StyleSheet.create({
  resend: {
    alignSelf: 'center',
    paddingVertical: 8,
  },
  resendText: {
    color: Colors.blue,
    fontFamily: Fonts.medium,
    fontSize: fontScale(16),
    textDecorationLine: 'underline',
  },
});
