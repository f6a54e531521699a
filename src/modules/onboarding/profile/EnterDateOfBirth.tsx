/*
 * Takes the day and month as four digits and joins them to the year and age that arrive as route
 * params. Filling in the digits runs a check whose result sets the error line, the Next button and
 * the screen that follows; changing them withdraws that result until they are complete again. Next
 * and the return key share one handler, which sends the whole date and moves on only when the
 * answer is of kind 'ok'.
 */
import React, { useCallback, useState } from 'react';

import withApiClient, { type WithApiClientProps } from '#/api';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import { isIOS } from '#/common/Metrics';
import Localization from '#/i18n/Localization';
import { birthDate, checkDateOfBirth } from './birthDate';
import BirthDateDigits from './BirthDateDigits';
import FormStep from '../components/FormStep';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

type EnterDateOfBirthProps = ScreenProps<'EnterDateOfBirth'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** Asks for the day and month of birth, to tell a minor from an adult near the age limits. */
function EnterDateOfBirth({
  navigation,
  route,
  progressBarPosition,
  apiClient,
}: EnterDateOfBirthProps) {
  const { yearOfBirth, age } = route.params;
  const [dayOfBirth, setDayOfBirth] = useState('');
  const [monthOfBirth, setMonthOfBirth] = useState('');
  const [isOldEnough, setIsOldEnough] = useState(true);
  const [needsTutorValidation, setNeedsTutorValidation] = useState(false);
  const [nextButtonIsActive, setNextButtonIsActive] = useState(false);
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);
  useScreenViewEvent(navigation, 'onboarding_birthdate_precision_screen_view');

  const onDateFulfill = useCallback(
    (digits: string) => {
      // The current date is read at each check rather than once per screen, so a screen left open
      // past midnight judges by the new day.
      const check = checkDateOfBirth(digits, age, new Date());
      setIsOldEnough(check.isOldEnough);
      setNeedsTutorValidation(check.needsTutorValidation);
      setNextButtonIsActive(check.nextButtonIsActive);
      setDayOfBirth(check.dayOfBirth);
      setMonthOfBirth(check.monthOfBirth);
    },
    [age],
  );

  // Withdraws the last result, so that a check made on other digits cannot keep Next active. For
  // one keystroke this has to run before `onDateFulfill`; the other way round it would turn Next
  // off again. The day and month keep their old values until the next check overwrites them.
  const onChange = useCallback(() => {
    setNextButtonIsActive(false);
    setIsOldEnough(true);
    setNeedsTutorValidation(false);
    clearNetworkError();
  }, [clearNetworkError]);

  const navigateToNextScreen = () => {
    // The flag comes from the same render as the date being sent, so a change of digits during the
    // request does not alter where this answer leads.
    if (needsTutorValidation) {
      navigation.navigate('LegalTutor');
    } else {
      navigation.navigate('FirstAidSkills');
    }
  };

  const onNextButtonPress = async () => {
    const user = await run('updateUserInfo', {
      birth_date: birthDate(yearOfBirth, monthOfBirth, dayOfBirth),
    });
    // Any other result, or none at all, keeps the volunteer on this step.
    if (user?.kind === 'ok') {
      navigateToNextScreen();
    }
  };

  // The return key goes on as "Next" does, while "Next" is active.
  const onDigitsSubmit = whileActive(nextButtonIsActive, onNextButtonPress);

  return (
    <FormStep
      title={Localization.t('onboarding.birth_date.what_is_month_of_birth')}
      description={Localization.t('onboarding.birth_date.confirm_your_age')}
      onBack={isIOS ? navigation.goBack : undefined}
      step={6}
      progressBarPosition={progressBarPosition}
      nextButtonActive={nextButtonIsActive}
      onNextButtonPress={onNextButtonPress}
      loading={isFetching}
    >
      <BirthDateDigits
        showDivider
        leftText={Localization.t('onboarding.birth_date.day')}
        rightText={Localization.t('onboarding.birth_date.month')}
        onFulfill={onDateFulfill}
        onChange={onChange}
        returnKeyType="next"
        onSubmitEditing={onDigitsSubmit}
        isOldEnough={isOldEnough}
        networkError={networkError}
      />
    </FormStep>
  );
}

export default withApiClient(KeyboardAwareView(EnterDateOfBirth));
