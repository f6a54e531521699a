import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '../../../common/Colors';
import Fonts from '../../../common/Fonts';
import {
  fontScale,
  getImageSize,
  STATUSBAR_HEIGHT,
  verticalScale,
} from '../../../common/Metrics';
import Localization from '../../../i18n/Localization';
import { ILLUSTRATION_RATIO } from '../illustrations';
import type { ScreenProps } from '../routes';
import { useScreenViewEvent } from '../useScreenViewEvent';

const illustration = require('../assets/images/2_12_2_1_illustration.png');

/** A minor's last screen: the app opens once the legal guardian has approved by e-mail. */
export default function EndOfOnboarding({
  navigation,
}: ScreenProps<'EndOfOnboarding'>) {
  useScreenViewEvent(navigation, 'onboarding_end_legal_tutor_screen_view');

  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {Localization.t('it_is_finish')}
      </Text>
      <View style={styles.rest}>
        <Image
          source={illustration}
          style={[styles.illustration, getImageSize(ILLUSTRATION_RATIO)]}
        />
        <Pressable
          accessibilityRole="link"
          onPress={() => navigation.navigate('ResendEmail')}
          style={styles.resend}
        >
          <Text style={styles.resendText}>
            {Localization.t('resend_email')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: 30,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(40),
    paddingBottom: verticalScale(30),
    backgroundColor: Colors.white,
  },
  title: {
    color: Colors.black,
    fontFamily: Fonts.semiBold,
    fontSize: fontScale(24),
  },
  rest: {
    flex: 1,
    justifyContent: 'space-between',
  },
  illustration: {
    alignSelf: 'center',
    marginTop: verticalScale(20),
    resizeMode: 'contain',
  },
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
