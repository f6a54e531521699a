/*
 * Turns a four-digit year into an age and lets that age choose the way on. When the year alone
 * cannot settle the matter, Next sends nothing and hands the year and age to the day and month
 * screen, which makes the request itself. Otherwise the request leaves from here, and an answer of
 * kind 'ok' leads to the first aid skills.
 */
import React, { useCallback, useState } from 'react';

import withApiClient, { type WithApiClientProps } from '#/api';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import { isIOS } from '#/common/Metrics';
import Localization from '#/i18n/Localization';
import {
  birthDateFromYear,
  checkYearOfBirth,
  needsDayAndMonth,
} from './birthDate';
import BirthDateDigits from './BirthDateDigits';
import FormStep from '../components/FormStep';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

type EnterYearOfBirthProps = ScreenProps<'EnterYearOfBirth'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** Asks for the year of birth; an age from 15 to 18 by the year alone asks for the day too. */
function EnterYearOfBirth({
  navigation,
  progressBarPosition,
  apiClient,
}: EnterYearOfBirthProps) {
  const [year, setYear] = useState('');
  // The empty string means that no year has been checked yet. It is compared with `===`, since an
  // age of 0 is falsy too and would be lost in a plain truth test.
  const [age, setAge] = useState<number | ''>('');
  const [isOldEnough, setIsOldEnough] = useState(true);
  const [nextButtonIsActive, setNextButtonIsActive] = useState(false);
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);
  useScreenViewEvent(navigation, 'onboarding_birthdate_year_screen_view');

  // Uses only its argument and state setters, so it needs no dependencies and stays the same
  // function across renders.
  const onYearFulfill = useCallback((digits: string) => {
    const check = checkYearOfBirth(digits, new Date());
    setAge(check.age);
    setIsOldEnough(check.isOldEnough);
    setNextButtonIsActive(check.nextButtonIsActive);
    setYear(digits);
  }, []);

  // Leaves `year` and `age` at their last values and only turns Next off; the next complete year
  // replaces both.
  const onChange = useCallback(() => {
    setIsOldEnough(true);
    setNextButtonIsActive(false);
    clearNetworkError();
  }, [clearNetworkError]);

  const onNextButtonPress = async () => {
    // Next is only active once four digits have given an age.
    if (age === '') {
      return;
    }
    // An age of 16, for example, goes on to the day and month with no request made, so `run` is
    // not called twice for one birth date.
    if (needsDayAndMonth(age)) {
      navigation.navigate('EnterDateOfBirth', { yearOfBirth: year, age });
      return;
    }
    const user = await run('updateUserInfo', {
      birth_date: birthDateFromYear(year),
    });
    if (user?.kind === 'ok') {
      navigation.navigate('FirstAidSkills');
    }
  };

  // The return key goes on as "Next" does, while "Next" is active.
  const onDigitsSubmit = whileActive(nextButtonIsActive, onNextButtonPress);

  // The day and month screen passes step 6 as well: the two screens count as one step of the
  // progress bar.
  return (
    <FormStep
      title={Localization.t('onboarding.birth_date.what_is_your_date_of_birth')}
      description={Localization.t('onboarding.birth_date.auth_of_legal')}
      onBack={isIOS ? navigation.goBack : undefined}
      step={6}
      progressBarPosition={progressBarPosition}
      nextButtonActive={nextButtonIsActive}
      onNextButtonPress={onNextButtonPress}
      loading={isFetching}
    >
      <BirthDateDigits
        accessibilityLabel={Localization.t(
          'onboarding.birth_date.what_is_your_date_of_birth',
        )}
        onFulfill={onYearFulfill}
        onChange={onChange}
        returnKeyType="next"
        onSubmitEditing={onDigitsSubmit}
        isOldEnough={isOldEnough}
        networkError={networkError}
      />
    </FormStep>
  );
}

export default withApiClient(KeyboardAwareView(EnterYearOfBirth));
