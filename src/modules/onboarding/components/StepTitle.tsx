import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import Colors from '#/common/theme/colors';
import Fonts from '#/common/theme/fonts';
import { fontScale } from '#/common/Metrics';

interface StepTitleProps {
  children: string;
  /** Where the title stands; its face and colour stay. */
  style?: StyleProp<TextStyle>;
}

/** The heading of an onboarding step, announced as such by screen readers. */
export default function StepTitle({ children, style }: StepTitleProps) {
  return (
    <Text accessibilityRole="header" style={[styles.title, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: Colors.black,
    fontFamily: Fonts.semiBold,
    fontSize: fontScale(24),
  },
});
