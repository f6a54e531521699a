import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Colors from '../theme/colors';
import Spacing from '../theme/spacing';
import TextStyles from '../theme/textStyles';
import LoadingIndicator from './LoadingIndicator';

const arrowBlue = require('../assets/images/arrow_right_blue.png');
const arrowGrey = require('../assets/images/arrow_right_grey.png');

interface ArrowButtonProps {
  /** Called on a press while the button is active. */
  onPress: () => void;
  text?: string;
  /** An inactive button takes no press and is drawn grey. */
  active?: boolean;
  /** Shows a spinner before the label; the button still takes presses. */
  loading?: boolean;
  hideArrow?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A text link with an arrow after it. */
export default function ArrowButton({
  onPress,
  text = '',
  active = true,
  loading = false,
  hideArrow = false,
  style,
}: ArrowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !active, busy: loading }}
      disabled={!active}
      onPress={() => onPress()}
      style={[styles.row, style]}
    >
      {loading && <LoadingIndicator style={styles.spinner} />}
      {text !== '' && (
        <Text style={[styles.label, !active && styles.inactiveLabel]}>
          {text}
        </Text>
      )}
      {!hideArrow && (
        <Image source={active ? arrowBlue : arrowGrey} style={styles.arrow} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spinner: {
    marginRight: Spacing.s,
  },
  label: {
    ...TextStyles.action,
  },
  inactiveLabel: {
    color: Colors.lightGrey,
  },
  arrow: {
    marginLeft: Spacing.xs,
  },
});
