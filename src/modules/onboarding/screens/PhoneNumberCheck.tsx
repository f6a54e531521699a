/*
 * Collects a phone number and its country, then uses the backend's answer to choose the next
 * route. The chosen country feeds the formatting, the validity check and the request, so a change
 * of country also reformats the number already typed. The picker's search state lives here and is
 * rebuilt whenever the picker closes. A press on the next button clears the old error, waits for
 * the check, then either navigates with the number or shows a network error under the field.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import withApiClient, {
  type PhoneEmailAnswer,
  type WithApiClientProps,
} from '#/api';
import Colors from '#/common/Colors';
import Fonts from '#/common/Fonts';
import { fontScale, STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ArrowButton from '#/common/controls/ArrowButton';
import FormTextInput from '#/common/controls/FormTextInput';
import Localization from '#/i18n/Localization';
import { analytics } from '#/platform/analytics';

import Links from '../Links';
import CountryPicker from '../phoneNumber/CountryPicker';
import { DEFAULT_PLACEHOLDER, type Country } from '../phoneNumber/Countries';
import {
  filterCountries,
  processCountryCodeList,
} from '../phoneNumber/countryList';
import {
  formatAsYouType,
  isPhoneNumberValid,
  numberAfterChange,
  PHONE_NUMBER_MAX_LENGTH,
  toE164,
} from '../phoneNumber/phoneNumberFormat';
import type { ScreenProps } from '../routes';
import StepTitle from '../components/StepTitle';

const SCREEN_VIEW_EVENT = 'onboarding_phone_number_screen_view';
const SIDE_MARGIN = 30;
/**
 * Added to progressBarPosition for the button's bottom offset: a position of 100 puts the button
 * at 120.
 */
const NEXT_BUTTON_LIFT = 20;

type PhoneNumberCheckProps = ScreenProps<'PhoneNumberCheck'> &
  KeyboardAwareProps &
  WithApiClientProps;

/** The chosen country as the screen shows and sends it. */
interface ChosenCountry {
  /** The calling code shown in the country box. */
  code: string;
  /** The ISO code the library and the backend use. */
  countryCode: string;
  /**
   * Can be empty: a picked row that comes without a placeholder is stored as ''.
   */
  placeholder: string;
}

/**
 * The country before any pick. '+33' is for display, while 'FR' goes into formatting, validation
 * and the request.
 */
const FRANCE: ChosenCountry = {
  code: '+33',
  countryCode: 'FR',
  placeholder: DEFAULT_PLACEHOLDER,
};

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
  // Holds the text as formatted for display. The same text goes to the backend and to the next
  // route, together with the ISO code; the E.164 form is used just for the analytics id.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [{ code, countryCode, placeholder }, setCountry] =
    useState<ChosenCountry>(FRANCE);
  const [modalIsVisible, setModalIsVisible] = useState(false);
  const [searchValue, setSearchValue] = useState('');
  // The function itself is passed, not its result, so React runs it for the first render and not
  // again on each keystroke.
  const [countryList, setCountryList] = useState(processCountryCodeList);
  // The rows that match the search, whereas countryList keeps the whole list. Both are handed to
  // the picker.
  const [codeOptions, setCodeOptions] = useState<readonly Country[]>(
    processCountryCodeList,
  );
  const [isFetching, setIsFetching] = useState(false);
  const [networkError, setNetworkError] = useState('');

  // Listening to focus rather than mount logs the view again when the user comes back to this
  // screen. The arrow returns the unsubscribe function of addListener, which React calls as the
  // effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        analytics.logEvent(SCREEN_VIEW_EVENT).catch(error => {
          console.warn('The phone number screen view was not logged', error);
        });
      }),
    [navigation],
  );

  /** Closes the picker and puts back the whole list and an empty search. */
  const closeModal = useCallback(() => {
    // One prepared list goes into both states, so after closing the options equal the full list
    // again.
    const prepared = processCountryCodeList();
    setModalIsVisible(false);
    setCountryList(prepared);
    setCodeOptions(prepared);
    setSearchValue('');
  }, []);

  const onSearchValueChange = useCallback((text: string) => {
    // Filtering starts from the full list on each change, not from the previous matches. Deleting
    // a character therefore brings back rows that the longer text had excluded.
    const prepared = processCountryCodeList();
    setSearchValue(text);
    setCountryList(prepared);
    setCodeOptions(filterCountries(prepared, text));
  }, []);

  // Takes the picked row: closes the picker, stores the country and reformats the number. It
  // depends on closeModal alone, because the number is read through a functional update.
  const onCodeChange = useCallback(
    (dialCode: string, isoCode: string, rowPlaceholder = '') => {
      closeModal();
      setCountry({
        code: dialCode,
        countryCode: isoCode,
        placeholder: rowPlaceholder,
      });
      // Uses the isoCode argument because countryCode still holds the previous country until the
      // next render.
      setPhoneNumber(typed => formatAsYouType(typed, isoCode));
    },
    [closeModal],
  );

  // Passes the shown text along with the new one, so numberAfterChange can compare the two.
  // countryCode has to stay in the dependencies, or typing after a change of country would still
  // follow the old country's format.
  const onNumberChange = useCallback(
    (text: string) =>
      setPhoneNumber(shown => numberAfterChange(shown, text, countryCode)),
    [countryCode],
  );

  // Runs the check and branches on its answer. The validity of the number is not tested again
  // here; the button's active flag does that from the same number and country.
  const onNextButtonPress = async () => {
    setIsFetching(true);
    // Removes the message of an earlier failed attempt before the new one starts.
    setNetworkError('');
    // The result may be empty, in which case no analytics id is set but the request still goes
    // out.
    const e164 = toE164(phoneNumber, countryCode);
    if (e164) {
      // Not awaited, so a slow or failing analytics call neither delays nor stops the check. Its
      // rejection is caught here because the try block below does not cover it.
      analytics.setUserId(e164).catch(error => {
        console.warn('The analytics user id was not set', error);
      });
    }
    // Declared outside the try block so that the routing below can read it. The catch returns, so
    // past that point a value has been assigned.
    let answer: PhoneEmailAnswer | false;
    try {
      answer = await apiClient.checkIfPhoneNumberExists(
        phoneNumber,
        countryCode,
      );
    } catch (error) {
      console.warn('The phone number check did not reach the backend', error);
      // The loading state has to end on this path too, or the button would keep its spinner and
      // the user could not retry. The typed number stays in place.
      setIsFetching(false);
      setNetworkError(Localization.t('onboarding.common.network_error'));
      return;
    }
    setIsFetching(false);
    const number = { phoneNumber, phoneNumberCountryCode: countryCode };
    // Three outcomes: false goes to PhoneNumberConfirmation with the plain number,
    // is_authenticable true goes to SignInPassword, and is_authenticable false goes to
    // PhoneNumberConfirmation with skipUserCreation set. The false case must be tested first,
    // since it has no is_authenticable field to read.
    if (answer === false) {
      navigation.navigate('PhoneNumberConfirmation', number);
    } else if (answer.is_authenticable) {
      navigation.navigate('SignInPassword', number);
    } else {
      navigation.navigate('PhoneNumberConfirmation', {
        ...number,
        skipUserCreation: true,
      });
    }
  };

  const onAcceptTermsPress = () =>
    navigation.navigate('FullScreenWebView', {
      url: Links.termsAndConditions,
    });

  // Used twice: as the visible label and, joined with the code, as what a screen reader says for
  // the whole box.
  const countryLabel = Localization.t('onboarding.phone_number_check.country');

  // The next button is positioned absolutely against this outer view, so its place depends on
  // progressBarPosition and not on the height of the content above it.
  return (
    <View style={styles.screen}>
      <StepTitle style={styles.title}>
        {Localization.t('onboarding.phone_number_check.title')}
      </StepTitle>
      <Text style={styles.description}>
        {Localization.t('onboarding.phone_number_check.description')}
      </Text>
      <View style={styles.numberRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${countryLabel} ${code}`}
          onPress={() => setModalIsVisible(true)}
          style={styles.countryBox}
        >
          <Text style={styles.countryLabel}>{countryLabel}</Text>
          <Text style={styles.countryCode}>{`${code} ▾`}</Text>
        </Pressable>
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
          error={networkError}
        />
      </View>
      <Text
        accessibilityRole="link"
        onPress={onAcceptTermsPress}
        style={styles.terms}
      >
        {Localization.t('onboarding.phone_number_check.i_accept_the_terms')}
        <Text style={styles.termsLink}>
          {Localization.t(
            'onboarding.phone_number_check.i_accept_the_terms_link',
          )}
        </Text>
      </Text>
      <ArrowButton
        text={Localization.t('onboarding.common.next')}
        active={isPhoneNumberValid(phoneNumber, countryCode)}
        loading={isFetching}
        onPress={onNextButtonPress}
        style={[
          styles.nextButton,
          { bottom: progressBarPosition + NEXT_BUTTON_LIFT },
        ]}
      />
      <CountryPicker
        visible={modalIsVisible}
        searchValue={searchValue}
        countries={countryList}
        codeOptions={codeOptions}
        onSearchValueChange={onSearchValueChange}
        onCodeChange={onCodeChange}
        closeModal={closeModal}
      />
    </View>
  );
}

/**
 * The client wrapper is outermost, so apiClient passes through KeyboardAwareView on its way to the
 * screen, which also needs progressBarPosition. Wrapping order matters if either wrapper stops
 * forwarding props.
 */
export default withApiClient(KeyboardAwareView(PhoneNumberCheck));

/**
 * Defined after the component that uses it, which works because the styles are read at render
 * time, once the module has finished loading.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: STATUSBAR_HEIGHT,
    paddingHorizontal: SIDE_MARGIN,
    backgroundColor: Colors.white,
  },
  title: {
    marginTop: verticalScale(40),
  },
  description: {
    marginTop: verticalScale(15),
    color: Colors.darkGrey,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: verticalScale(30),
  },
  countryBox: {
    marginRight: 20,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black,
  },
  countryLabel: {
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
  countryCode: {
    height: verticalScale(30),
    color: Colors.black,
    fontFamily: Fonts.medium,
    fontSize: fontScale(18),
  },
  terms: {
    marginTop: verticalScale(30),
    color: Colors.darkGrey,
    fontFamily: Fonts.regular,
    fontSize: fontScale(14),
  },
  termsLink: {
    textDecorationLine: 'underline',
  },
  nextButton: {
    position: 'absolute',
    right: SIDE_MARGIN,
  },
});
