/*
 * Collects an e-mail address and a consent box and sends both in one request. The address alone
 * decides whether Next is active; the box may stay unticked. Next and the return key share
 * `sendEmail`, which goes on to the postal code once the answer is of kind 'ok', while a failure's
 * text shows under the field until the address is edited.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import Checkbox from '#/common/controls/Checkbox';
import FormTextInput from '#/common/controls/FormTextInput';
import { emailIsValid, isIOS, verticalScale } from '#/common/Metrics';
import Localization from '#/i18n/Localization';
import FormStep from '../components/FormStep';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

type EnterYourEmailProps = ScreenProps<'EnterYourEmail'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** Asks for the volunteer's e-mail address and their consent to the association's e-mails. */
function EnterYourEmail({
  navigation,
  progressBarPosition,
  apiClient,
}: EnterYourEmailProps) {
  const [email, setEmail] = useState('');
  // Starts unticked, so consent takes a deliberate press.
  const [consent, setConsent] = useState(false);
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);
  useScreenViewEvent(navigation, 'onboarding_email_screen_view');

  const sendEmail = async () => {
    // The consent is sent even when it is false, so the backend receives an explicit refusal
    // rather than a missing field.
    const user = await run('updateUserInfo', {
      email,
      email_notifications: consent,
    });
    if (user?.kind === 'ok') {
      navigation.navigate('EnterYourPostalCode');
    }
  };

  // Editing the address clears the error of the last attempt; ticking the box goes straight to
  // `setConsent` and leaves that error in place.
  const changeEmail = (text: string) => {
    setEmail(text);
    clearNetworkError();
  };

  // Worked out from the text at each render instead of being stored, so it cannot fall out of step
  // with the field.
  const nextButtonActive = emailIsValid(email);
  // The return key goes on as "Next" does, while "Next" is active.
  const onEmailSubmit = whileActive(nextButtonActive, sendEmail);

  return (
    <FormStep
      fieldFocusedOnArrival
      title={Localization.t('onboarding.email.what_is_your_email')}
      description={Localization.t('onboarding.email.email_will_be_useful')}
      onBack={isIOS ? navigation.goBack : undefined}
      step={4}
      progressBarPosition={progressBarPosition}
      nextButtonActive={nextButtonActive}
      onNextButtonPress={sendEmail}
      loading={isFetching}
    >
      <FormTextInput
        title={Localization.t('onboarding.email.your_email')}
        value={email}
        onChangeText={changeEmail}
        keyboardType={isIOS ? 'ascii-capable' : 'email-address'}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={onEmailSubmit}
        error={networkError}
      />
      <View style={styles.consent}>
        <Checkbox
          dark
          value={consent}
          text={Localization.t('onboarding.email.notifications_consent')}
          onValueChange={setConsent}
        />
      </View>
    </FormStep>
  );
}

/**
 * `withApiClient` is the outer wrapper, so the client has to pass through `KeyboardAwareView` to
 * reach the screen.
 */
export default withApiClient(KeyboardAwareView(EnterYourEmail));

const styles = StyleSheet.create({
  consent: {
    marginTop: verticalScale(30),
  },
});
