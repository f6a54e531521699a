import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Spacing from '#/common/theme/spacing';
import { useFooterRoom } from '#/common/containers/useFooterRoom';
import { useKeyboardHeight } from '#/common/containers/useKeyboardHeight';
import StepScreen from './StepScreen';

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
  const footerRoom = useFooterRoom(0, keyboardHeight);
  // The content ends above the keyboard; the footer stands over its foot.
  const contentRoom = footer
    ? {
        paddingBottom:
          Math.max(footerOffset - keyboardHeight, 0) + footerRoom.room,
      }
    : null;
  return (
    <StepScreen
      title={title}
      onBack={onBack}
      fieldFocusedOnArrival={fieldFocusedOnArrival}
      footerRoom={footerRoom}
      scrollStyle={{ marginBottom: keyboardHeight }}
      contentStyle={contentRoom}
      footer={
        footer && (
          <View
            {...footerRoom.footerProps}
            style={[styles.footer, { bottom: footerOffset }]}
          >
            {footer}
          </View>
        )
      }
    >
      {children}
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: Spacing.side,
    right: Spacing.side,
  },
});
