import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Colors from '#/common/theme/colors';
import Fonts from '#/common/theme/fonts';
import { fontScale, STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import CodeInput from '#/common/controls/CodeInput';
import LoadingIndicator from '#/common/controls/LoadingIndicator';
import Localization from '#/i18n/Localization';
import StepTitle from '../components/StepTitle';
import {
  forgetAwaitedPhoneNumber,
  storeAwaitedPhoneNumber,
} from '../flow/progress';
import type { ScreenProps } from '../flow/routes';
import { counterFormatted, counterStartValue } from './smsCountdown';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { useValidCodePause } from './useValidCodePause';

const SCREEN_VIEW_EVENT = 'onboarding_phone_sms_code_screen_view';
const PROGRESS_STEP = 1;
const TICK_MS = 1000;
/** The links stand this far above the footer's bar. */
const LINKS_GAP = 10;
const FOOTER_BAR_HEIGHT = verticalScale(10);

type SmsCodeValidationProps = ScreenProps<'SmsCodeValidation'> &
  WithApiClientProps &
  KeyboardAwareProps;

function forgetPhoneNumber() {
  // Nothing waits for the number to be forgotten.
  forgetAwaitedPhoneNumber().catch(error =>
    console.warn('The awaited phone number could not be removed', error),
  );
}

/**
 * Activates the account with the SMS code sent to the number. The number is kept in the
 * store while the code is awaited, so that a later start comes back here; a countdown holds
 * back "Send new code" after each code sent.
 */
function SmsCodeValidation({
  navigation,
  route,
  apiClient,
  progressBarPosition,
}: SmsCodeValidationProps) {
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');
  const { isFetching, run: runCodeRequest } = useBackendRequest();
  const {
    isFetching: isFetchingValidation,
    networkError,
    run: runValidation,
    clearNetworkError,
  } = useBackendRequest();
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>();

  const secondsCounter = useRef<number | undefined>(undefined);
  // The timer's ticks read the latest count, not the one of the render that started it.
  const latestSecondsLeft = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const moveOnLater = useValidCodePause();

  const updateSecondsLeft = useCallback((value: number | undefined) => {
    latestSecondsLeft.current = value;
    setSecondsLeft(value);
  }, []);

  const stopCounter = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const tick = useCallback(() => {
    const current = latestSecondsLeft.current;
    if (current === undefined) {
      return;
    }
    if (current <= 1) {
      stopCounter();
    }
    updateSecondsLeft(current - 1);
  }, [stopCounter, updateSecondsLeft]);

  const startCounter = useCallback(() => {
    stopCounter();
    timer.current = setInterval(tick, TICK_MS);
  }, [stopCounter, tick]);

  useEffect(() => {
    storeAwaitedPhoneNumber({ phoneNumber, phoneNumberCountryCode }).catch(
      error =>
        console.warn('The awaited phone number could not be stored', error),
    );
  }, [phoneNumber, phoneNumberCountryCode]);

  useScreenViewEvent(navigation, SCREEN_VIEW_EVENT);

  useEffect(() => {
    secondsCounter.current = counterStartValue();
    updateSecondsLeft(secondsCounter.current);
    startCounter();
    return stopCounter;
  }, [startCounter, stopCounter, updateSecondsLeft]);

  // Out of reach, a request for a new code ends as a refusal does: "Send new code" stays.
  const sendCode = async () => {
    const sent = await runCodeRequest(() =>
      apiClient.requestActivationCode(phoneNumber, phoneNumberCountryCode),
    );
    if (sent) {
      updateSecondsLeft(secondsCounter.current);
      startCounter();
    }
  };

  const onValidCode = () => {
    forgetPhoneNumber();
    setSuccessText(Localization.t('onboarding.common.valid_code'));
    moveOnLater(() => navigation.navigate('CreatePassword'));
  };

  const onFulfill = async (code: string) => {
    const answer = await runValidation(() =>
      apiClient.activateAccount(code, phoneNumber, phoneNumberCountryCode),
    );
    if (answer) {
      onValidCode();
    } else if (answer === false) {
      setErrorText(Localization.t('invalid_code'));
    }
  };

  const onChange = useCallback(() => {
    setErrorText('');
    clearNetworkError();
  }, [clearNetworkError]);

  const changePhoneNumber = () => {
    forgetPhoneNumber();
    navigation.navigate('PhoneNumberCheck');
  };

  const canAskForNewCode = secondsLeft !== undefined && secondsLeft < 1;

  return (
    <View style={styles.screen}>
      <StepTitle>
        {Localization.t('onboarding.sms_code_validation.enter_code_from_sms')}
      </StepTitle>
      <Text style={styles.sentTo}>
        {`${Localization.t('onboarding.sms_code_validation.message_send_to')} ${phoneNumber}`}
      </Text>
      <View style={styles.code}>
        <CodeInput
          accessibilityLabel={Localization.t(
            'onboarding.sms_code_validation.enter_code_from_sms',
          )}
          onFulfill={onFulfill}
          onChange={onChange}
          successText={successText}
          errorText={errorText || networkError}
          codeInputStyles={styles.digits}
        />
      </View>
      {isFetchingValidation && (
        <LoadingIndicator color={Colors.darkGrey} style={styles.validating} />
      )}
      <Text style={styles.fineprint}>
        {Localization.t('onboarding.sms_code_validation.fineprint')}
        <Text style={styles.counter}>{counterFormatted(secondsLeft)}</Text>
      </Text>
      <View
        style={[
          styles.links,
          { bottom: progressBarPosition + FOOTER_BAR_HEIGHT + LINKS_GAP },
        ]}
      >
        {canAskForNewCode && (
          <View style={styles.newCodeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ busy: isFetching }}
              onPress={sendCode}
            >
              <Text style={styles.link}>
                {Localization.t('onboarding.sms_code_validation.send_new_code')}
              </Text>
            </Pressable>
            {isFetching && <LoadingIndicator style={styles.sending} />}
          </View>
        )}
        <Pressable accessibilityRole="button" onPress={changePhoneNumber}>
          <Text style={styles.link}>
            {Localization.t(
              'onboarding.sms_code_validation.change_phone_number',
            )}
          </Text>
        </Pressable>
      </View>
      <ProgressFooter
        position={progressBarPosition}
        progress={PROGRESS_STEP / MAX_PROGRESS}
      />
    </View>
  );
}

export default withApiClient(KeyboardAwareView(SmsCodeValidation));

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(40),
    paddingHorizontal: 30,
    backgroundColor: Colors.white,
  },
  sentTo: {
    marginTop: verticalScale(10),
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
  code: {
    marginTop: verticalScale(30),
  },
  digits: {
    fontSize: fontScale(30),
  },
  validating: {
    alignSelf: 'flex-start',
    marginTop: verticalScale(10),
  },
  fineprint: {
    marginTop: verticalScale(30),
    color: Colors.darkGrey,
    fontFamily: Fonts.regular,
    fontSize: fontScale(14),
  },
  counter: {
    fontFamily: Fonts.medium,
  },
  links: {
    position: 'absolute',
    left: 30,
    right: 30,
    zIndex: 1,
  },
  newCodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  link: {
    paddingVertical: 6,
    color: Colors.blue,
    fontFamily: Fonts.medium,
    fontSize: fontScale(16),
  },
  sending: {
    marginLeft: 10,
  },
});
