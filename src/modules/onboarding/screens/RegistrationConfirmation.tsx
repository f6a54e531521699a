/*
 * Shows the registration as done and offers one button that calls navigateToNativeApp. A ref
 * guards that call: the first press sets it, further presses return early, and a failure resets it
 * so the user can try again. After a success it stays set for as long as the screen is mounted.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Colors from '../../../common/Colors';
import Fonts from '../../../common/Fonts';
import {
  fontScale,
  getImageSize,
  STATUSBAR_HEIGHT,
  verticalScale,
} from '../../../common/Metrics';
import MainButton from '../../../common/controls/MainButton';
import Localization from '../../../i18n/Localization';
import { ILLUSTRATION_RATIO } from '../illustrations';
import type { ScreenProps } from '../routes';
import { navigateToNativeApp } from '../statusRouting';
import { useScreenViewEvent } from '../useScreenViewEvent';

const illustration = require('../assets/images/2_12_1_illustration.png');

/** The adult's last screen: "Start" hands the onboarding over to the native host. */
export default function RegistrationConfirmation({
  navigation,
}: ScreenProps<'RegistrationConfirmation'>) {
  // A second tap while the host takes over would hand over twice.
  const handingOver = useRef(false);
  // Logged under a different name from the minor's ending in EndOfOnboarding.
  useScreenViewEvent(navigation, 'onboarding_end_screen_view');

  const onStartPress = () => {
    // A ref changes at once, so a second tap that arrives before any render is already stopped. A
    // state value would still read false in that tap's handler.
    if (handingOver.current) {
      return;
    }
    handingOver.current = true;
    // Not awaited; the catch is what keeps a rejection from going unhandled.
    navigateToNativeApp().catch(error => {
      // Reopens the button after a failure. Without this, one failed attempt would leave it dead
      // until the screen is mounted again. The user sees no message, as the error goes to the
      // console.
      handingOver.current = false;
      console.error('Onboarding could not be handed over', error);
    });
  };

  // The inner view fills the space under the title and pushes its two children apart, which keeps
  // the button at the bottom on tall and short devices.
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {Localization.t('you_are_registered')}
      </Text>
      <View style={styles.rest}>
        <Image
          source={illustration}
          style={[styles.illustration, getImageSize(ILLUSTRATION_RATIO)]}
        />
        <MainButton
          title={Localization.t('onboarding.common.start')}
          onPress={onStartPress}
        />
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
});
