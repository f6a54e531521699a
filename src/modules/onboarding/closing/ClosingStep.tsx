import React, { useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import Colors from '#/common/theme/colors';
import IllustrationSizes from '#/common/theme/illustrations';
import Spacing from '#/common/theme/spacing';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import StepTitle from '../components/StepTitle';

const PADDING_TOP = STATUSBAR_HEIGHT + verticalScale(40);
const PADDING_BOTTOM = verticalScale(30);
const ILLUSTRATION_MARGIN_TOP = verticalScale(20);

interface ClosingStepProps {
  title: string;
  illustration: ImageSourcePropType;
  /** What the step offers at its foot: a button or a link. */
  children: ReactNode;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * The frame of the last onboarding screens: a title, an illustration, one action below.
 * The content fills the screen, the action at its foot. Large text takes its room from the
 * illustration, which shrinks to keep the action in view; once the title and the action
 * alone are taller than the screen, the content scrolls.
 */
export default function ClosingStep({
  title,
  illustration,
  children,
}: ClosingStepProps) {
  const [viewportHeight, setViewportHeight] = useState(0);
  const [titleHeight, setTitleHeight] = useState(0);
  const [actionHeight, setActionHeight] = useState(0);
  const neededHeight =
    PADDING_TOP +
    titleHeight +
    ILLUSTRATION_MARGIN_TOP +
    actionHeight +
    PADDING_BOTTOM;
  // Once the screen is measured the content is given its height, which the illustration
  // shrinks within: a scroll view's content would otherwise grow to the illustration's.
  const contentHeight = viewportHeight > 0 && {
    height: Math.max(viewportHeight, neededHeight),
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, contentHeight]}
      onLayout={event => setViewportHeight(heightOf(event))}
    >
      <View onLayout={event => setTitleHeight(heightOf(event))}>
        <StepTitle>{title}</StepTitle>
      </View>
      <View style={styles.rest}>
        <Image source={illustration} style={styles.illustration} />
        <View onLayout={event => setActionHeight(heightOf(event))}>
          {children}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: Spacing.side,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
  },
  rest: {
    flex: 1,
    justifyContent: 'space-between',
  },
  illustration: {
    ...IllustrationSizes.step,
    flexShrink: 1,
    alignSelf: 'center',
    marginTop: ILLUSTRATION_MARGIN_TOP,
    resizeMode: 'contain',
  },
});
