import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Colors from '../theme/colors';
import Spacing from '../theme/spacing';
import TextStyles from '../theme/textStyles';
import { verticalScale } from '../Metrics';
import LoadingIndicator from './LoadingIndicator';

interface MainButtonProps {
  title: string;
  /** Called on every press, also while `loading`. */
  onPress: () => void;
  /** Shows a white spinner before the title. */
  loading?: boolean;
}

/** The full-width filled button of a screen's main action. */
export default function MainButton({
  title,
  onPress,
  loading = false,
}: MainButtonProps) {
  // The press handler is wrapped so that the caller's function receives no event argument.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      onPress={() => onPress()}
      style={styles.button}
    >
      {loading && (
        <LoadingIndicator color={Colors.white} style={styles.spinner} />
      )}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/** Room around a title that large text wraps onto more lines. */
const TITLE_PADDING = Spacing.xs;

const styles = StyleSheet.create({
  // 50 high at the usual text size, and as high as large text needs.
  button: {
    alignSelf: 'stretch',
    minHeight: verticalScale(50),
    marginTop: verticalScale(30),
    paddingVertical: TITLE_PADDING,
    paddingHorizontal: TITLE_PADDING * 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue,
  },
  spinner: {
    marginRight: Spacing.s,
  },
  title: {
    ...TextStyles.input,
    flexShrink: 1,
    textAlign: 'center',
    color: Colors.white,
  },
});
