/*
 * Takes a postal code, saves it on the user through the backend and opens the year of birth step
 * when the answer is `ok`. The typed text is the single source: the validity of the code, and with
 * it the "Next" button and the return key, is worked out from it on each render. A failed request
 * leaves the screen and its text as they are, with the network message under the field until the
 * next edit.
 */
import React, { useState } from 'react';

import withApiClient, { type WithApiClientProps } from '#/api';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import FormTextInput from '#/common/controls/FormTextInput';
import { isIOS, isPostalCodeValid } from '#/common/Metrics';
import Localization from '#/i18n/Localization';
import FormStep from '../components/FormStep';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

type EnterYourPostalCodeProps = ScreenProps<'EnterYourPostalCode'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** Asks for the volunteer's postal code, kept as text so that leading zeros stay. */
function EnterYourPostalCode({
  navigation,
  progressBarPosition,
  apiClient,
}: EnterYourPostalCodeProps) {
  // Named as the backend's field, so that the shorthand `{ postal_code }` below builds the
  // request; renaming the variable alone would change the key that is sent.
  const [postal_code, setPostalCode] = useState('');
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);
  useScreenViewEvent(navigation, 'onboarding_postal_code_screen_view');

  const savePostalCode = async () => {
    const user = await run('updateUserInfo', { postal_code });
    // Undefined and failed outcomes both fall through here, so the next step opens only after the
    // code has been saved.
    if (user?.kind === 'ok') {
      navigation.navigate('EnterYearOfBirth');
    }
  };

  const changePostalCode = (text: string) => {
    setPostalCode(text);
    clearNetworkError();
  };

  // Derived rather than stored, so it cannot lag behind the text: `7500` leaves "Next" inactive
  // and `75009` activates it.
  const nextButtonActive = isPostalCodeValid(postal_code);
  // The return key goes on as "Next" does, while "Next" is active.
  const onPostalCodeSubmit = whileActive(nextButtonActive, savePostalCode);

  return (
    <FormStep
      fieldFocusedOnArrival
      title={Localization.t('onboarding.postal_code.what_is_your_postal_code')}
      description={Localization.t(
        'onboarding.postal_code.postal_code_will_be_useful',
      )}
      onBack={isIOS ? navigation.goBack : undefined}
      step={5}
      progressBarPosition={progressBarPosition}
      nextButtonActive={nextButtonActive}
      onNextButtonPress={savePostalCode}
      loading={isFetching}
    >
      <FormTextInput
        title={Localization.t('onboarding.postal_code.your_postal_code')}
        value={postal_code}
        onChangeText={changePostalCode}
        keyboardType="numeric"
        autoFocus
        returnKeyType="next"
        onSubmitEditing={onPostalCodeSubmit}
        error={networkError}
      />
    </FormStep>
  );
}

export default withApiClient(KeyboardAwareView(EnterYourPostalCode));
