/*
 * Takes a guardian's email address, has the backend write to it, and goes on to the first-aid step
 * when that succeeds. Two messages can appear under the field: one set here when the backend
 * refuses, and one held by the request hook for network trouble. Editing the address clears both,
 * since they speak of the address or attempt before it.
 */
import React, { useState } from 'react';

import withApiClient, { type WithApiClientProps } from '#/api';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import FormTextInput from '#/common/controls/FormTextInput';
import { emailIsValid, isIOS } from '#/common/Metrics';
import Localization from '#/i18n/Localization';
import FormStep from '../components/FormStep';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

type LegalTutorProps = ScreenProps<'LegalTutor'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** Asks a minor for their legal guardian's address, to which the backend sends an approval link. */
function LegalTutor({
  navigation,
  progressBarPosition,
  apiClient,
}: LegalTutorProps) {
  const [tutorEmail, setTutorEmail] = useState('');
  // Holds the refusal message only. An empty string counts as no message, which lets `error ||
  // networkError` fall back to the hook's one.
  const [error, setError] = useState('');
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);
  useScreenViewEvent(navigation, 'onboarding_legal_tutor_email_screen_view');

  const onChangeText = (text: string) => {
    setTutorEmail(text);
    setError('');
    clearNetworkError();
  };

  const onNextButtonPress = async () => {
    // The address goes as a plain argument, not as a field of a user update as on the other
    // profile steps.
    const sent = await run('sendMailToLegalTutor', tutorEmail);
    if (sent?.kind === 'ok') {
      // Tells the next screen that the volunteer came by way of the guardian step.
      navigation.navigate('FirstAidSkills', { enoughOld: false });
    } else if (sent?.kind === 'refused') {
      // Only a refusal is worded here; an unreachable backend is left to `networkError`, and an
      // undefined outcome changes nothing.
      setError(Localization.t('onboarding.common.email_was_not_send'));
    }
  };

  const nextButtonActive = emailIsValid(tutorEmail);
  // The return key goes on as "Next" does, while "Next" is active.
  const onEmailSubmit = whileActive(nextButtonActive, onNextButtonPress);

  return (
    <FormStep
      fieldFocusedOnArrival
      title={Localization.t(
        'onboarding.legal_tutor.enter_legal_guardian_address',
      )}
      description={Localization.t(
        'onboarding.legal_tutor.your_legal_guardian_will_receive',
      )}
      onBack={isIOS ? navigation.goBack : undefined}
      step={6}
      progressBarPosition={progressBarPosition}
      nextButtonActive={nextButtonActive}
      onNextButtonPress={onNextButtonPress}
      loading={isFetching}
    >
      <FormTextInput
        title={Localization.t('onboarding.legal_tutor.email_of_guardian')}
        value={tutorEmail}
        onChangeText={onChangeText}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={onEmailSubmit}
        error={error || networkError}
      />
    </FormStep>
  );
}

export default withApiClient(KeyboardAwareView(LegalTutor));
