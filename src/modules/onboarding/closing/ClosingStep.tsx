import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import Colors from '#/common/theme/colors';
import IllustrationSizes from '#/common/theme/illustrations';
import Spacing from '#/common/theme/spacing';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import StepTitle from '../components/StepTitle';

interface ClosingStepProps {
  title: string;
  illustration: ImageSourcePropType;
  /** What the step offers at its foot: a button or a link. */
  children: ReactNode;
}

/** The frame of the last onboarding screens: a title, an illustration, one action below. */
export default function ClosingStep({
  title,
  illustration,
  children,
}: ClosingStepProps) {
  return (
    <View style={styles.screen}>
      <StepTitle>{title}</StepTitle>
      <View style={styles.rest}>
        <Image source={illustration} style={styles.illustration} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingHorizontal: Spacing.side,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(40),
    paddingBottom: verticalScale(30),
    backgroundColor: Colors.white,
  },
  rest: {
    flex: 1,
    justifyContent: 'space-between',
  },
  // Large text takes its room from the illustration, which shrinks to keep the action in view.
  illustration: {
    ...IllustrationSizes.step,
    flexShrink: 1,
    alignSelf: 'center',
    marginTop: verticalScale(20),
    resizeMode: 'contain',
  },
});
