/*
 * Collects a first and a last name, sends both to the backend in one update and opens the email
 * step once the answer is `ok`. Each keystroke passes through a change handler that stores the
 * text and clears the last network message, and the next render works out from both texts whether
 * "Next" is active. The button and the last name's return key share one send function, so either
 * way of going on behaves the same.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import FormTextInput from '#/common/controls/FormTextInput';
import Spacing from '#/common/theme/spacing';
import Localization from '#/i18n/Localization';
import FormStep from '../components/FormStep';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

const MIN_NAME_LENGTH = 2;

type EnterYourNameProps = ScreenProps<'EnterYourName'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** Both names need two characters or more, spaces included. */
function activeNextButton(firstName: string, lastName: string): boolean {
  // Both lengths must reach the minimum: `Jo` with `L` gives 2 and 1, so false, while `Jo` with
  // `Li` gives true.
  return (
    firstName.length >= MIN_NAME_LENGTH && lastName.length >= MIN_NAME_LENGTH
  );
}

/** Asks for the volunteer's first and last names. */
function EnterYourName({
  navigation,
  progressBarPosition,
  apiClient,
}: EnterYourNameProps) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);
  useScreenViewEvent(navigation, 'onboarding_name_screen_view');
  // Lets the first field's return key move the focus here; while no field is mounted the ref is
  // null and the key does nothing.
  const lastNameField = useRef<TextInput>(null);
  const nextButtonActive = activeNextButton(firstName, lastName);

  const sendFirstAndLastNames = async () => {
    const user = await run('updateUserInfo', {
      first_name: firstName,
      last_name: lastName,
    });
    // `run` may give undefined, hence the `?.`. Any outcome other than `ok` keeps the user on this
    // step, with both names still in state for another try.
    if (user?.kind === 'ok') {
      navigation.navigate('EnterYourEmail');
    }
  };

  const changeFirstName = (text: string) => {
    setFirstName(text);
    // The message tells of the previous attempt, so editing either name removes it, though it is
    // drawn under the first name only.
    clearNetworkError();
  };
  const changeLastName = (text: string) => {
    setLastName(text);
    clearNetworkError();
  };

  // The return key goes from the first name to the last name, and there on as "Next" does,
  // while "Next" is active.
  const onLastNameSubmit = whileActive(nextButtonActive, sendFirstAndLastNames);

  return (
    <FormStep
      fieldFocusedOnArrival
      title={Localization.t('what_is_your_name')}
      description={Localization.t('name_will_be_useful')}
      step={3}
      progressBarPosition={progressBarPosition}
      nextButtonActive={nextButtonActive}
      onNextButtonPress={sendFirstAndLastNames}
      loading={isFetching}
    >
      <View style={styles.names}>
        <FormTextInput
          title={Localization.t('first_name')}
          value={firstName}
          onChangeText={changeFirstName}
          autoCapitalize="words"
          autoFocus
          returnKeyType="next"
          onSubmitEditing={() => lastNameField.current?.focus()}
          error={networkError}
        />
        <View style={styles.gap} />
        <FormTextInput
          title={Localization.t('last_name')}
          value={lastName}
          onChangeText={changeLastName}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={onLastNameSubmit}
          ref={lastNameField}
        />
      </View>
    </FormStep>
  );
}

export default withApiClient(KeyboardAwareView(EnterYourName));

const styles = StyleSheet.create({
  names: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  gap: {
    width: Spacing.l,
  },
});
