import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import BackButton from '#/common/controls/BackButton';
import { KeepInViewContext } from '#/common/containers/keptInView';
import { useFooterRoom } from '#/common/containers/useFooterRoom';
import { useKeyboardHeight } from '#/common/containers/useKeyboardHeight';
import StepTitle from './StepTitle';

interface TitledStepProps {
  title: string;
  /** Shows the back arrow above the title; it calls this. */
  onBack?: () => void;
  children: ReactNode;
  /** What stands at the foot of the screen, between the side margins, over the content. */
  footer?: ReactNode;
  /** How far above the screen's lower edge the footer stands (a raised keyboard included). */
  footerOffset?: number;
  /** The step opens its field with the keyboard up: the title is said, the field keeps the focus. */
  fieldFocusedOnArrival?: boolean;
}

/**
 * A step without the progress footer: the back arrow when given, the title, then the content,
 * and an optional footer at the foot of the screen. The content scrolls when large text makes
 * it taller than the screen, and keeps room under it for the footer, so that nothing lies
 * under the footer out of reach; a focused field that the footer covers (it rises with the
 * keyboard) scrolls up above it.
 */
export default function TitledStep({
  title,
  onBack,
  children,
  footer,
  footerOffset = 0,
  fieldFocusedOnArrival,
}: TitledStepProps) {
  const keyboardHeight = useKeyboardHeight();
  const { room, keepInView, onFooterLayout, footerRef, scrollViewProps } =
    useFooterRoom(0, keyboardHeight);
  // The content ends above the keyboard; the footer stands over its foot.
  const footerRoom = footer
    ? { paddingBottom: Math.max(footerOffset - keyboardHeight, 0) + room }
    : null;
  return (
    <View style={styles.screen}>
      <ScrollView
        {...scrollViewProps}
        style={{ marginBottom: keyboardHeight }}
        contentContainerStyle={[styles.content, footerRoom]}
        keyboardShouldPersistTaps="handled"
      >
        {onBack && <BackButton onPress={onBack} />}
        <StepTitle
          style={styles.title}
          fieldFocusedOnArrival={fieldFocusedOnArrival}
        >
          {title}
        </StepTitle>
        <KeepInViewContext.Provider value={keepInView}>
          {children}
        </KeepInViewContext.Provider>
      </ScrollView>
      {footer && (
        <View
          ref={footerRef}
          style={[styles.footer, { bottom: footerOffset }]}
          onLayout={onFooterLayout}
        >
          {footer}
        </View>
      )}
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
  footer: {
    position: 'absolute',
    left: Spacing.side,
    right: Spacing.side,
  },
});
