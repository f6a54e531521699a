/*
 * An intro screen with a header, a scrolling description and one button, and no state of its own.
 * The press leaves this screen's navigation alone and goes to the host module, so `navigation`
 * serves just the screen-view event.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { fontScale, verticalScale } from '#/common/Metrics';
import ModalHeader from '#/common/containers/ModalHeader';
import MainButton from '#/common/controls/MainButton';
import Localization from '#/i18n/Localization';
import { DefibrillatorsModule } from '#/platform/host';
import type { ScreenProps } from '../routes';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';

/** Explains that users can add defibrillators; the button asks the host to open the form. */
export default function DefibrillatorIntro({
  navigation,
}: ScreenProps<'DefibrillatorIntro'>) {
  useScreenViewEvent(navigation, 'defibrillator_intro_screen_view');

  // Presenting the form is the host's job: nothing is pushed on `navigation`, so this screen does
  // not change itself when the button is pressed.
  const onAddDefibrillator = () =>
    DefibrillatorsModule.presentAddDefibrillator();

  return (
    <View style={styles.screen}>
      <ModalHeader title={Localization.t('defibrillators.defibrillators')} />
      {/* Large text makes the description longer than a small phone: it scrolls. */}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.description}>
          {Localization.t('defibrillators.intro_description')}
        </Text>
        <MainButton
          title={Localization.t('defibrillators.add_defibrillator')}
          onPress={onAddDefibrillator}
        />
      </ScrollView>
    </View>
  );
}

/**
 * In `description`, `lineHeight` has to follow the spread of `TextStyles.body`, or a line height
 * set there would win over it. The vertical padding sits on the scrolled content, so it moves with
 * the text instead of shrinking the viewport.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingHorizontal: Spacing.modalSide,
    paddingTop: verticalScale(20),
    paddingBottom: verticalScale(20),
  },
  description: {
    ...TextStyles.body,
    lineHeight: fontScale(24),
  },
});
