import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import ScreenTitle from '#/common/controls/ScreenTitle';
import TextStyles from '#/common/theme/textStyles';

interface StepTitleProps {
  children: string;
  /** Where the title stands; its face and colour stay. */
  style?: StyleProp<TextStyle>;
  /** The step opens its field with the keyboard up: the title is said, the field keeps the focus. */
  fieldFocusedOnArrival?: boolean;
}

/** The title of an onboarding step, heard first by a screen reader user on arrival. */
export default function StepTitle({
  children,
  style,
  fieldFocusedOnArrival,
}: StepTitleProps) {
  return (
    <ScreenTitle
      style={[styles.title, style]}
      fieldFocusedOnArrival={fieldFocusedOnArrival}
    >
      {children}
    </ScreenTitle>
  );
}

const styles = StyleSheet.create({
  title: {
    ...TextStyles.title,
  },
});
