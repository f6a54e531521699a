import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import {
  STATUSBAR_HEIGHT,
  SYSTEM_FONT_SCALE,
  verticalScale,
} from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ArrowButton from '#/common/controls/ArrowButton';
import FormTextInput from '#/common/controls/FormTextInput';
import { KeepInViewContext } from '#/common/containers/keptInView';
import { useFocusedFieldInView } from '#/common/containers/useFocusedFieldInView';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';
import Localization from '#/i18n/Localization';
import { analytics } from '#/platform/analytics';

import Links from './Links';
import TermsLine from './TermsLine';
import CountryField from './countryPicker/CountryField';
import CountryPicker, {
  type ChooseCountry,
} from './countryPicker/CountryPicker';
import { useChosenCountry } from './countryPicker/useChosenCountry';
import {
  formatAsYouType,
  isPhoneNumberValid,
  numberAfterChange,
  PHONE_NUMBER_MAX_LENGTH,
  toE164,
} from './phoneNumberFormat';
import type { ScreenProps } from '../flow/routes';
import StepTitle from '../components/StepTitle';

const SCREEN_VIEW_EVENT = 'onboarding_phone_number_screen_view';
const NEXT_BUTTON_LIFT = Spacing.l;
/** The number's field is at least this many of its font sizes wide: "06 00 00 00 00" fits. */
const NUMBER_FIELD_EMS = 8;

type PhoneNumberCheckProps = ScreenProps<'PhoneNumberCheck'> &
  KeyboardAwareProps &
  WithApiClientProps;

// The texts around the number field do not change as the number is typed: they are drawn
// again only when their own text changes.

const Intro = memo(function IntroTexts({
  title,
  description,
}: {
  title: string;
  description: string;
}) {
  return (
    <>
      <StepTitle style={styles.title} fieldFocusedOnArrival>
        {title}
      </StepTitle>
      <Text style={styles.description}>{description}</Text>
    </>
  );
});

/**
 * The mobile number: its country, picked from a list, and the number, formatted as it is
 * typed. "Next" asks the backend whether an account holds the number and goes on to the
 * sign-in of that account or to the registration of the number.
 */
function PhoneNumberCheck({
  navigation,
  progressBarPosition,
  apiClient,
}: PhoneNumberCheckProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const { callingCode, countryCode, placeholder, chooseCountry } =
    useChosenCountry();
  // A new press asks again; the answer to the latest press is the one followed.
  const { isFetching, networkError, run } = useBackendRequest(
    apiClient,
    'replace',
  );

  useScreenViewEvent(navigation, SCREEN_VIEW_EVENT);

  const [pickerIsVisible, setPickerIsVisible] = useState(false);
  const openPicker = useCallback(() => setPickerIsVisible(true), []);
  const closePicker = useCallback(() => setPickerIsVisible(false), []);
  const onCodeChange = useCallback<ChooseCountry>(
    country => {
      setPickerIsVisible(false);
      chooseCountry(country);
      setPhoneNumber(typed => formatAsYouType(typed, country.isoCode));
    },
    [chooseCountry],
  );

  // From the number as last set, so that two changes in a row both count.
  const onNumberChange = useCallback(
    (text: string) =>
      setPhoneNumber(shown => numberAfterChange(shown, text, countryCode)),
    [countryCode],
  );
  const numberIsValid = useMemo(
    () => isPhoneNumberValid(phoneNumber, countryCode),
    [phoneNumber, countryCode],
  );

  const onNextButtonPress = async () => {
    const e164 = toE164(phoneNumber, countryCode);
    if (e164) {
      analytics.setUserId(e164).catch(error => {
        console.warn('The analytics user id was not set', error);
      });
    }
    const answer = await run(
      'checkIfPhoneNumberExists',
      phoneNumber,
      countryCode,
    );
    if (answer === undefined || answer.kind === 'unreachable') {
      return;
    }
    const number = { phoneNumber, phoneNumberCountryCode: countryCode };
    if (answer.kind === 'refused') {
      navigation.navigate('PhoneNumberConfirmation', number);
    } else if (answer.value.is_authenticable) {
      navigation.navigate('SignInPassword', number);
    } else {
      navigation.navigate('PhoneNumberConfirmation', {
        ...number,
        skipUserCreation: true,
      });
    }
  };

  // The return key goes on as "Next" does, while "Next" is active.
  const onNumberSubmit = whileActive(numberIsValid, onNextButtonPress);

  const onAcceptTermsPress = useCallback(
    () =>
      navigation.navigate('FullScreenWebView', {
        url: Links.termsAndConditions,
      }),
    [navigation],
  );

  const { scrollViewProps, keepInView } =
    useFocusedFieldInView(progressBarPosition);

  return (
    <KeepInViewContext.Provider value={keepInView}>
      <View style={styles.screen}>
        <ScrollView
          {...scrollViewProps}
          style={{ marginBottom: progressBarPosition }}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Intro
            title={Localization.t('onboarding.phone_number_check.title')}
            description={Localization.t(
              'onboarding.phone_number_check.description',
            )}
          />
          <View style={styles.numberRow}>
            <CountryField
              label={Localization.t('onboarding.phone_number_check.country')}
              callingCode={callingCode}
              onPress={openPicker}
            />
            <FormTextInput
              title={Localization.t(
                'onboarding.phone_number_check.your_mobile_number',
              )}
              value={phoneNumber}
              onChangeText={onNumberChange}
              placeholder={placeholder}
              keyboardType="numeric"
              maxLength={PHONE_NUMBER_MAX_LENGTH}
              autoFocus
              returnKeyType="next"
              onSubmitEditing={onNumberSubmit}
              error={networkError}
              containerStyles={styles.numberField}
            />
          </View>
          <TermsLine
            text={Localization.t(
              'onboarding.phone_number_check.i_accept_the_terms',
            )}
            link={Localization.t(
              'onboarding.phone_number_check.i_accept_the_terms_link',
            )}
            onPress={onAcceptTermsPress}
            style={styles.terms}
            linkStyle={styles.termsLink}
          />
          <ArrowButton
            text={Localization.t('onboarding.common.next')}
            active={numberIsValid}
            loading={isFetching}
            onPress={onNextButtonPress}
            style={styles.nextButton}
          />
        </ScrollView>
        <CountryPicker
          visible={pickerIsVisible}
          onCodeChange={onCodeChange}
          closeModal={closePicker}
        />
      </View>
    </KeepInViewContext.Provider>
  );
}

export default withApiClient(KeyboardAwareView(PhoneNumberCheck));

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    flexGrow: 1,
    paddingTop: STATUSBAR_HEIGHT,
    paddingHorizontal: Spacing.side,
    paddingBottom: NEXT_BUTTON_LIFT,
  },
  title: {
    marginTop: verticalScale(40),
  },
  description: {
    ...TextStyles.description,
    marginTop: verticalScale(15),
  },
  // The number goes under the country when large text leaves it too little room beside it.
  numberRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: verticalScale(15),
    alignItems: 'flex-start',
    marginTop: verticalScale(30),
  },
  numberField: {
    minWidth: TextStyles.input.fontSize * SYSTEM_FONT_SCALE * NUMBER_FIELD_EMS,
  },
  terms: {
    ...TextStyles.caption,
    marginTop: verticalScale(30),
    marginBottom: NEXT_BUTTON_LIFT,
  },
  termsLink: {
    textDecorationLine: 'underline',
  },
  // At the foot of the screen, or under the texts when large text makes them taller.
  nextButton: {
    alignSelf: 'flex-end',
    marginTop: 'auto',
  },
});
