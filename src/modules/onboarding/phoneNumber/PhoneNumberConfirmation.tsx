import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Colors from '#/common/theme/colors';
import IllustrationSizes from '#/common/theme/illustrations';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { isIOS, STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import StoredNumberFullScreen from '#/common/containers/StoredNumberFullScreen';
import BackButton from '#/common/controls/BackButton';
import MainButton from '#/common/controls/MainButton';
import { callBackend } from '#/common/backendOutcome';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import Localization from '#/i18n/Localization';
import { systemAlert } from '#/platform/alert';
import {
  documentStore,
  type DocumentCollection,
  type DocumentData,
} from '#/platform/documents';
import { drawRegistrationThrottling } from './registrationThrottling';
import StepTitle from '../components/StepTitle';
import type { ScreenProps } from '../flow/routes';

const SCREEN_VIEW_EVENT = 'onboarding_phone_validation_screen_view';
/** Where throttled and failed registrations are recorded. */
const PHONES_COLLECTION = 'phones';
const THROTTLED_REASON = 'degraded mode full screen';
const REGISTRATION_UNREACHABLE =
  'Impossible to reach the servers for user registration';
const SMS_NOT_SENT = 'Servers did not send sms code validation';

const illustrationSize = IllustrationSizes.step;
const illustration = require('./assets/images/2_3_illustration.png');
/** The page is at least this much shorter than the window, so the buttons sit at its bottom. */
const WINDOW_HEIGHT_MARGIN = 50;

type PhoneNumberConfirmationProps = ScreenProps<'PhoneNumberConfirmation'> &
  WithApiClientProps;

/**
 * Asks the user to confirm the number typed on the previous screen, then registers it and
 * has the SMS code sent. While the backend is overloaded a share of the visits (drawn once
 * per mount) only records the number in the `phones` collection; a failed registration is
 * recorded there too, and both end on the stored-number message.
 */
function PhoneNumberConfirmation({
  navigation,
  route,
  apiClient,
}: PhoneNumberConfirmationProps) {
  const [isFetching, setIsFetching] = useState(false);
  const [degradedFullScreen, setDegradedFullScreen] = useState(false);
  const [isNumberStored, setIsNumberStored] = useState(false);
  const [phonesCollection, setPhonesCollection] =
    useState<DocumentCollection | null>(null);
  // A second press may come before the state of the first one is drawn.
  const fetching = useRef(false);

  useScreenViewEvent(navigation, SCREEN_VIEW_EVENT);

  useEffect(() => {
    drawRegistrationThrottling()
      .then(throttled => {
        setDegradedFullScreen(throttled);
        setPhonesCollection(documentStore.collection(PHONES_COLLECTION));
      })
      .catch(error =>
        console.warn(
          'The remote configuration could not be read: no throttling',
          error,
        ),
      );
  }, []);

  const setFetching = useCallback((value: boolean) => {
    fetching.current = value;
    setIsFetching(value);
  }, []);

  const storeNumber = useCallback(
    (document: DocumentData) => {
      if (phonesCollection) {
        phonesCollection
          .add({ ...document, timestamp: new Date() })
          .catch(error =>
            console.warn('The number could not be recorded', error),
          );
      } else {
        console.warn(
          'The remote configuration is not read yet: the number is not recorded',
        );
      }
      setIsNumberStored(true);
    },
    [phonesCollection],
  );

  /**
   * Registers the number (unless it has an account) and has the code sent; the failure's
   * text, or null. The registration's body is not read: a number that already has an
   * account goes on to its code too.
   */
  const registerAndSendCode = useCallback(
    async (
      phoneNumber: string,
      phoneNumberCountryCode: string,
      skipUserCreation: boolean,
    ): Promise<string | null> => {
      if (!skipUserCreation) {
        const registration = await callBackend(
          apiClient,
          'registerUser',
          phoneNumber,
          phoneNumberCountryCode,
        );
        if (registration.kind === 'unreachable') {
          return registration.error === undefined
            ? REGISTRATION_UNREACHABLE
            : String(registration.error);
        }
      }
      const sent = await callBackend(
        apiClient,
        'requestActivationCode',
        phoneNumber,
        phoneNumberCountryCode,
      );
      if (sent.kind === 'unreachable') {
        return String(sent.error);
      }
      setFetching(false);
      return sent.kind === 'ok' ? null : SMS_NOT_SENT;
    },
    [apiClient, setFetching],
  );

  const sendCodeAndNavigateToNextScreen = useCallback(async () => {
    setFetching(true);
    const { phoneNumber, phoneNumberCountryCode, skipUserCreation } =
      route.params;

    if (degradedFullScreen) {
      storeNumber({
        phone_number: phoneNumber,
        country_code: phoneNumberCountryCode,
        reason: THROTTLED_REASON,
      });
      return;
    }

    const failure = await registerAndSendCode(
      phoneNumber,
      phoneNumberCountryCode,
      skipUserCreation ?? false,
    );
    if (failure === null) {
      navigation.navigate('SmsCodeValidation', {
        phoneNumber,
        phoneNumberCountryCode,
      });
      return;
    }
    console.warn('The registration failed', failure);
    storeNumber({ phone_number: phoneNumber, error: failure });
  }, [
    degradedFullScreen,
    navigation,
    registerAndSendCode,
    route,
    setFetching,
    storeNumber,
  ]);

  const onConfirmPress = () => {
    if (fetching.current) {
      systemAlert.show(
        Localization.t('onboarding.common.is_fetching_alert_title'),
        Localization.t('onboarding.common.is_fetching_alert_body'),
        [{ text: 'Ok' }],
      );
      return;
    }
    sendCodeAndNavigateToNextScreen();
  };

  const navigateToConfirmationCode = () => {
    const { phoneNumber, phoneNumberCountryCode } = route.params;
    if (phoneNumber && phoneNumberCountryCode) {
      navigation.navigate('SmsCodeValidation', {
        phoneNumber,
        phoneNumberCountryCode,
      });
      return;
    }
    // Back on the confirmation page, the button must answer again.
    setIsNumberStored(false);
    setFetching(false);
  };

  if (isNumberStored) {
    return (
      <StoredNumberFullScreen
        title={Localization.t('onboarding.numberStored.fullScreenText')}
        contentText={Localization.t(
          'onboarding.numberStored.fullScreenContentText',
        )}
        footerText={Localization.t('onboarding.degradedMode.sms_received')}
        onPress={navigateToConfirmationCode}
      />
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.page}>
      {isIOS && <BackButton onPress={() => navigation.goBack()} />}
      <StepTitle style={styles.title}>
        {Localization.t('you_will_receive_sms', {
          number: route.params.phoneNumber,
        })}
      </StepTitle>
      <Image
        source={illustration}
        style={[styles.illustration, illustrationSize]}
        resizeMode="contain"
      />
      <View style={styles.actions}>
        <MainButton
          title={Localization.t('yes_this_is_right')}
          loading={isFetching}
          onPress={onConfirmPress}
        />
        <View style={styles.notMyNumberBand}>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
          >
            <Text style={styles.notMyNumber}>
              {Localization.t('it_is_not_my_number')}
            </Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

export default withApiClient(memo(PhoneNumberConfirmation));

const styles = StyleSheet.create({
  page: {
    minHeight: Dimensions.get('window').height - WINDOW_HEIGHT_MARGIN,
    paddingTop: STATUSBAR_HEIGHT + (isIOS ? verticalScale(30) : 0),
    paddingHorizontal: Spacing.side,
    backgroundColor: Colors.white,
  },
  title: {
    marginTop: verticalScale(20),
  },
  illustration: {
    alignSelf: 'center',
    marginTop: verticalScale(20),
  },
  actions: {
    marginTop: 'auto',
  },
  // The button stands this far above the bottom; the "not my number" link sits in the band.
  notMyNumberBand: {
    height: verticalScale(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  notMyNumber: {
    ...TextStyles.description,
    textAlign: 'center',
  },
});
