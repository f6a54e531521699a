/*
 * Takes the activation code the user types, has it checked, and moves on to the password step once
 * it is accepted. The number comes from the route and serves three uses: it is stored while the
 * code is awaited, sent along with each code, and reused when another code is requested. Code
 * checking and code sending run through separate hooks, so each has its own busy state and
 * indicator. The countdown's remaining seconds feed both the counter text and the decision to show
 * the link for a new code.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import { KeepInViewContext } from '#/common/containers/keptInView';
import { useFocusedFieldInView } from '#/common/containers/useFocusedFieldInView';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import CodeInput from '#/common/controls/CodeInput';
import LoadingIndicator from '#/common/controls/LoadingIndicator';
import Localization from '#/i18n/Localization';
import StepTitle from '../components/StepTitle';
import { useCodeEntry } from '../components/useCodeEntry';
import {
  forgetAwaitedPhoneNumber,
  storeAwaitedPhoneNumber,
} from '../flow/progress';
import type { ScreenProps } from '../flow/routes';
import { counterFormatted } from './smsCountdown';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { useSmsCountdown } from './useSmsCountdown';

const SCREEN_VIEW_EVENT = 'onboarding_phone_sms_code_screen_view';
const PROGRESS_STEP = 1;
/** The links stand this far above the footer's bar. */
const LINKS_GAP = Spacing.s;
/**
 * Added to the footer's position so that the scroll area ends above the room kept for the bar.
 */
const FOOTER_BAR_HEIGHT = verticalScale(10);

type SmsCodeValidationProps = ScreenProps<'SmsCodeValidation'> &
  WithApiClientProps &
  KeyboardAwareProps;

/**
 * Returns before the removal is done, and a failed removal only logs a warning, so neither an
 * accepted code nor a change of number is held up by the store.
 */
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
  // The params of the first render are kept for the life of the screen. Later param changes are
  // ignored, so the stored number, the checked number and the one a new code goes to stay the
  // same.
  const [{ phoneNumber, phoneNumberCountryCode }] = useState(route.params);
  const { isFetching, run: runCodeRequest } = useBackendRequest(apiClient);
  const { inputProps: codeInputProps, isChecking: isFetchingValidation } =
    useCodeEntry(apiClient, {
      check: 'activateAccount',
      // The account call takes its arguments by position, with the code first. The request for a
      // new code below passes the same number and country code in the same order.
      argsFor: code => [code, phoneNumber, phoneNumberCountryCode],
      onAccepted: forgetPhoneNumber,
      moveOn: () => navigation.navigate('CreatePassword'),
    });
  // The countdown starts by itself at mount, so nothing here has to start it for the first code.
  const { secondsLeft, restart: restartCountdown } = useSmsCountdown();

  useEffect(() => {
    // The number and country code never change after the first render, so this write is made once
    // per mount. If it fails, the code can still be entered.
    storeAwaitedPhoneNumber({ phoneNumber, phoneNumberCountryCode }).catch(
      error =>
        console.warn('The awaited phone number could not be stored', error),
    );
  }, [phoneNumber, phoneNumberCountryCode]);

  useScreenViewEvent(navigation, SCREEN_VIEW_EVENT);

  // Out of reach, a request for a new code ends as a refusal does: "Send new code" stays.
  const sendCode = async () => {
    const sent = await runCodeRequest(
      'requestActivationCode',
      phoneNumber,
      phoneNumberCountryCode,
    );
    // The result may be undefined, hence the optional access. Any outcome but "ok" leaves the
    // countdown at 0 and the link in place for another try.
    if (sent?.kind === 'ok') {
      // With a start value of 140 the count jumps from 0 back to 140, which hides the link and its
      // indicator again for 140 ticks.
      restartCountdown();
    }
  };

  const changePhoneNumber = () => {
    // Without this, the old number would stay in the store and a later start would come back to
    // this screen for it.
    forgetPhoneNumber();
    navigation.navigate('PhoneNumberCheck');
  };

  // Undefined covers the first render, before the countdown's effect has run. At 1 the link is
  // still hidden; at 0 it appears.
  const canAskForNewCode = secondsLeft !== undefined && secondsLeft < 1;

  // The links follow the texts at the screen's foot; large text makes the whole scroll.
  const linksBottom = progressBarPosition + FOOTER_BAR_HEIGHT;
  // The two results work as a pair: the props go on the scroll view, and the callback reaches the
  // code input through the context provider.
  const { scrollViewProps, keepInView } = useFocusedFieldInView(linksBottom);

  return (
    <View style={styles.screen}>
      <ScrollView
        {...scrollViewProps}
        style={{ marginBottom: linksBottom }}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <StepTitle>
          {Localization.t('onboarding.sms_code_validation.enter_code_from_sms')}
        </StepTitle>
        <Text style={styles.sentTo}>
          {`${Localization.t('onboarding.sms_code_validation.message_send_to')} ${phoneNumber}`}
        </Text>
        <View style={styles.code}>
          <KeepInViewContext.Provider value={keepInView}>
            <CodeInput
              accessibilityLabel={Localization.t(
                'onboarding.sms_code_validation.enter_code_from_sms',
              )}
              {...codeInputProps}
              codeInputStyles={styles.digits}
            />
          </KeepInViewContext.Provider>
        </View>
        {isFetchingValidation && (
          <LoadingIndicator color={Colors.darkGrey} style={styles.validating} />
        )}
        <Text style={styles.fineprint}>
          {Localization.t('onboarding.sms_code_validation.fineprint')}
          <Text style={styles.counter}>{counterFormatted(secondsLeft)}</Text>
        </Text>
        <View style={styles.links}>
          {canAskForNewCode && (
            <View style={styles.newCodeRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ busy: isFetching }}
                onPress={sendCode}
              >
                <Text style={styles.link}>
                  {Localization.t(
                    'onboarding.sms_code_validation.send_new_code',
                  )}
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
      </ScrollView>
      <ProgressFooter
        position={progressBarPosition}
        progress={PROGRESS_STEP / MAX_PROGRESS}
      />
    </View>
  );
}

/**
 * The API client is supplied by the outer wrapper, so it has to pass through the keyboard wrapper
 * to reach the screen.
 */
export default withApiClient(KeyboardAwareView(SmsCodeValidation));

/**
 * The content's `flexGrow` stretches it to the scroll area's height; without it the links'
 * automatic top margin would have no free space to take up.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    flexGrow: 1,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(40),
    paddingHorizontal: Spacing.side,
    paddingBottom: LINKS_GAP,
  },
  sentTo: {
    ...TextStyles.body,
    marginTop: verticalScale(10),
  },
  code: {
    marginTop: verticalScale(30),
  },
  digits: {
    ...TextStyles.codeDigits,
  },
  validating: {
    alignSelf: 'flex-start',
    marginTop: verticalScale(10),
  },
  fineprint: {
    ...TextStyles.caption,
    marginTop: verticalScale(30),
  },
  counter: {
    ...TextStyles.emphasis,
  },
  // At the foot of the screen, or under the texts when they are taller.
  links: {
    marginTop: 'auto',
    paddingTop: LINKS_GAP,
  },
  newCodeRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  link: {
    ...TextStyles.link,
    paddingVertical: Spacing.xs,
  },
  sending: {
    marginLeft: Spacing.s,
  },
});
