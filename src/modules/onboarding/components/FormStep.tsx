import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import BackButton from '#/common/controls/BackButton';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import { KeepInViewContext } from '#/common/containers/keptInView';
import { useFooterRoom } from '#/common/containers/useFooterRoom';
import StepTitle from './StepTitle';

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
  const { room, keepInView, onFooterLayout, footerRef, scrollViewProps } =
    useFooterRoom(FOOTER_HEIGHT, progressBarPosition);
  return (
    <View style={styles.screen}>
      <ScrollView
        {...scrollViewProps}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: progressBarPosition + room },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        {onBack && <BackButton onPress={onBack} />}
        <StepTitle
          style={styles.title}
          fieldFocusedOnArrival={fieldFocusedOnArrival}
        >
          {title}
        </StepTitle>
        <Text style={styles.description}>{description}</Text>
        <View style={styles.inputs}>
          <KeepInViewContext.Provider value={keepInView}>
            {children}
          </KeepInViewContext.Provider>
        </View>
      </ScrollView>
      <ProgressFooter
        position={progressBarPosition}
        progress={step / MAX_PROGRESS}
        showNextButton
        nextButtonActive={nextButtonActive}
        nextButtonOnPress={onNextButtonPress}
        loading={loading}
        onLayout={onFooterLayout}
        ref={footerRef}
      />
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
  description: {
    ...TextStyles.description,
    marginTop: verticalScale(10),
  },
  inputs: {
    marginTop: verticalScale(40),
  },
});
