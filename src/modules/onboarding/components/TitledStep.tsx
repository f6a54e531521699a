import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import BackButton from '#/common/controls/BackButton';
import StepTitle from './StepTitle';

interface TitledStepProps {
  title: string;
  /** Shows the back arrow above the title; it calls this. */
  onBack?: () => void;
  children: ReactNode;
}

/** A step without the progress footer: the back arrow when given, the title, then the content. */
export default function TitledStep({
  title,
  onBack,
  children,
}: TitledStepProps) {
  return (
    <View style={styles.screen}>
      {onBack && <BackButton onPress={onBack} />}
      <StepTitle style={styles.title}>{title}</StepTitle>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(20),
    paddingHorizontal: Spacing.side,
    backgroundColor: Colors.white,
  },
  title: {
    marginTop: verticalScale(20),
  },
});
