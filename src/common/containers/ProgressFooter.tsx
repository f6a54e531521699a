import React, { type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Localization from '#/i18n/Localization';
import { VerticalGradient } from '#/platform/gradient';
import Colors from '../theme/colors';
import Spacing from '../theme/spacing';
import TranslucentColors from '../theme/translucentColors';
import {
  fontScale,
  SYSTEM_FONT_SCALE,
  verticalScale,
  WINDOW_WIDTH,
} from '../Metrics';
import ArrowButton from '../controls/ArrowButton';

/** The number of steps of the onboarding progress bar. */
export const MAX_PROGRESS = 10;

/** The "Next" band fades from half-transparent white at its top to white at half its height. */
const BAND_STOPS = [
  { color: TranslucentColors.halfWhite, offset: 0 },
  { color: Colors.white, offset: 0.5 },
  { color: Colors.white, offset: 1 },
] as const;

/** The label's line: its font size with the face's usual line spacing. */
const LABEL_LINE_HEIGHT = fontScale(18) * 1.3;
/** What large text adds to the label's height, which the band grows by. */
const LABEL_GROWTH = (SYSTEM_FONT_SCALE - 1) * LABEL_LINE_HEIGHT;

const doNothing = () => undefined;

interface ProgressFooterProps {
  /** Distance of the footer's bottom edge from the bottom of the screen. */
  position: number;
  /** The filled fraction of the bar, from 0 to 1. */
  progress: number;
  showNextButton?: boolean;
  nextButtonActive?: boolean;
  nextButtonOnPress?: () => void;
  loading?: boolean;
  /** Told the footer's box each time it is laid out, so that a screen can keep clear of it. */
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<View>;
}

/** The onboarding progress bar across the window, with an optional "Next" band above it. */
export default function ProgressFooter({
  position,
  progress,
  showNextButton = false,
  nextButtonActive = false,
  nextButtonOnPress = doNothing,
  loading = false,
  onLayout,
  ref,
}: ProgressFooterProps) {
  return (
    <View
      ref={ref}
      style={[styles.footer, { bottom: position }]}
      onLayout={onLayout}
    >
      {showNextButton && (
        <VerticalGradient stops={BAND_STOPS} style={styles.band}>
          <ArrowButton
            text={Localization.t('onboarding.common.next')}
            active={nextButtonActive}
            onPress={nextButtonOnPress}
            loading={loading}
            style={styles.nextButton}
          />
        </VerticalGradient>
      )}
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${Math.round(progress * MAX_PROGRESS)} / ${MAX_PROGRESS}`}
        accessibilityValue={{
          min: 0,
          max: 100,
          now: Math.round(progress * 100),
        }}
        style={styles.bar}
      >
        <View
          testID="progress-filled"
          style={[styles.filled, { width: WINDOW_WIDTH * progress }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    width: WINDOW_WIDTH,
  },
  band: {
    height: verticalScale(45) + LABEL_GROWTH,
  },
  nextButton: {
    position: 'absolute',
    right: Spacing.side,
    top: verticalScale(10),
  },
  bar: {
    height: verticalScale(10),
    flexDirection: 'row',
    backgroundColor: Colors.lightWhite,
  },
  filled: {
    backgroundColor: Colors.lightBlue,
  },
});
