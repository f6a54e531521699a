/*
 * Wraps the platform spinner in a view and gives it a localized accessibility label, with defaults
 * that make it small, blue and spinning.
 */
import React from 'react';
import {
  ActivityIndicator,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Localization from '#/i18n/Localization';
import Colors from '../theme/colors';

interface LoadingIndicatorProps {
  size?: 'small' | 'large';
  color?: string;
  /** A stopped spinner is not shown. */
  active?: boolean;
  /**
   * Goes to the surrounding view, not the spinner; MainButton uses it for the gap before its
   * title.
   */
  style?: StyleProp<ViewStyle>;
}

/** The platform's activity spinner inside a container. */
export default function LoadingIndicator({
  size = 'small',
  color = Colors.blue,
  active = true,
  style,
}: LoadingIndicatorProps) {
  return (
    <View style={style}>
      <ActivityIndicator
        accessibilityLabel={Localization.t('loading')}
        size={size}
        color={color}
        animating={active}
        hidesWhenStopped
      />
    </View>
  );
}
