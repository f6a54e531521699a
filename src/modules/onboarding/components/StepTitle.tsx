import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import TextStyles from '#/common/theme/textStyles';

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
    ...TextStyles.title,
  },
});
