import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import { useFooterRoom } from '#/common/containers/useFooterRoom';
import StepScreen from './StepScreen';

/** Room under the content for the footer's "Next" band and bar. */
const FOOTER_HEIGHT = verticalScale(55);

interface FormStepProps {
  title: string;
  description: string;
  /** Shows the back arrow above the title; it calls this. */
  onBack?: () => void;
  /** The step of the progress bar, out of `MAX_PROGRESS`. */
  step: number;
  /** The keyboard's height while it shows, else 0. */
  progressBarPosition: number;
  nextButtonActive: boolean;
  onNextButtonPress: () => void;
  loading: boolean;
  /** The step opens its field with the keyboard up: the title is said, the field keeps the focus. */
  fieldFocusedOnArrival?: boolean;
  children: ReactNode;
}

/**
 * An onboarding step that asks for some details: the back arrow when given, a title, a
 * description, the inputs, then the progress footer with its "Next" button above the keyboard.
 */
export default function FormStep({
  title,
  description,
  onBack,
  step,
  progressBarPosition,
  nextButtonActive,
  onNextButtonPress,
  loading,
  fieldFocusedOnArrival,
  children,
}: FormStepProps) {
  const footerRoom = useFooterRoom(FOOTER_HEIGHT, progressBarPosition);
  return (
    <StepScreen
      title={title}
      onBack={onBack}
      fieldFocusedOnArrival={fieldFocusedOnArrival}
      footerRoom={footerRoom}
      contentStyle={{ paddingBottom: progressBarPosition + footerRoom.room }}
      footer={
        <ProgressFooter
          position={progressBarPosition}
          progress={step / MAX_PROGRESS}
          showNextButton
          nextButtonActive={nextButtonActive}
          nextButtonOnPress={onNextButtonPress}
          loading={loading}
          {...footerRoom.footerProps}
        />
      }
    >
      <Text style={styles.description}>{description}</Text>
      <View style={styles.inputs}>{children}</View>
    </StepScreen>
  );
}

const styles = StyleSheet.create({
  description: {
    ...TextStyles.description,
    marginTop: verticalScale(10),
  },
  inputs: {
    marginTop: verticalScale(40),
  },
});
