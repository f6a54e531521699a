import React, { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import BackButton from '#/common/controls/BackButton';
import { KeepInViewContext } from '#/common/containers/keptInView';
import type { FooterRoom } from '#/common/containers/useFooterRoom';
import StepTitle from './StepTitle';

interface StepScreenProps {
  title: string;
  /** Shows the back arrow above the title; it calls this. */
  onBack?: () => void;
  /** The step opens its field with the keyboard up: the title is said, the field keeps the focus. */
  fieldFocusedOnArrival?: boolean;
  /** The room kept for the footer, from `useFooterRoom`. */
  footerRoom: FooterRoom;
  /** The scrolling area's own style (where it ends). */
  scrollStyle?: StyleProp<ViewStyle>;
  /** Added to the content's padding (the room kept under it). */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the scrolling content, over its foot; it takes `footerRoom`'s ref and layout. */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of an onboarding step: the back arrow when given, the title and the content in a
 * scrolling area between the side margins, then the footer that lies over the content's foot.
 */
export default function StepScreen({
  title,
  onBack,
  fieldFocusedOnArrival,
  footerRoom,
  scrollStyle,
  contentStyle,
  footer,
  children,
}: StepScreenProps) {
  return (
    <View style={styles.screen}>
      <ScrollView
        {...footerRoom.scrollViewProps}
        style={scrollStyle}
        contentContainerStyle={[styles.content, contentStyle]}
        keyboardShouldPersistTaps="handled"
      >
        {onBack && <BackButton onPress={onBack} />}
        <StepTitle
          style={styles.title}
          fieldFocusedOnArrival={fieldFocusedOnArrival}
        >
          {title}
        </StepTitle>
        <KeepInViewContext.Provider value={footerRoom.keepInView}>
          {children}
        </KeepInViewContext.Provider>
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingTop: STATUSBAR_HEIGHT + verticalScale(20),
    paddingHorizontal: Spacing.side,
  },
  title: {
    marginTop: verticalScale(20),
  },
});
