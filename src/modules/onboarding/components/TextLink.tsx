import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import Spacing from '#/common/theme/spacing';

interface TextLinkProps {
  text: string;
  onPress: () => void;
  /** Where the link stands; its look stays. */
  style?: StyleProp<ViewStyle>;
}

/** A centred, underlined blue link: the quiet way on from an onboarding step. */
export default function TextLink({ text, onPress, style }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={[styles.link, style]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    alignSelf: 'center',
    paddingVertical: Spacing.xs,
  },
  text: {
    ...TextStyles.link,
    textDecorationLine: 'underline',
  },
});
