/*
 * Draws the password step of the onboarding and saves the chosen password to the account. The
 * typed text is the state from which the rule images, the "Next" button and the return key are
 * worked out anew at each render. Both the button and the return key lead to the same request, and
 * the user moves on only when its result is ok. A network failure is shown with the field until
 * the text changes.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import TextStyles from '#/common/theme/textStyles';
import Spacing from '#/common/theme/spacing';
import { isIOS, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import Localization from '#/i18n/Localization';
import { useFooterRoom } from '#/common/containers/useFooterRoom';
import StepScreen from '../components/StepScreen';
import PasswordField from '../components/PasswordField';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_RULES,
  passwordIsAccepted,
} from '../components/passwordRules';
import type { ScreenProps } from '../flow/routes';
import { useBackendRequest } from '#/common/useBackendRequest';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import { whileActive } from '#/common/controls/returnKey';

/**
 * The paths are literal strings because the React Native bundler resolves image requires while it
 * builds the bundle.
 */
const checkActive = require('#/common/assets/images/check_active.png');
const checkInactive = require('#/common/assets/images/check_inactive.png');

/**
 * Divided by MAX_PROGRESS for the bar, which takes a fraction: with ten steps, 2 / 10 = 0.2.
 */
const PROGRESS_STEP = 2;
/** The footer's "Next" band and bar, which lie over the bottom of the scrolling area. */
const FOOTER_HEIGHT = verticalScale(55);
/** Room between the last rule and the footer. */
const CONTENT_GAP = Spacing.l;

type CreatePasswordProps = ScreenProps<'CreatePassword'> &
  WithApiClientProps &
  KeyboardAwareProps;

/** Lets a newly activated volunteer choose the account's password. */
function CreatePassword({
  navigation,
  apiClient,
  progressBarPosition,
}: CreatePasswordProps) {
  // Kept exactly as typed. Spaces at either end belong to the password, so " Abcde1 " is neither
  // trimmed for the rules nor for the request.
  const [password, setPasswordText] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const { isFetching, networkError, run, clearNetworkError } =
    useBackendRequest(apiClient);

  useScreenViewEvent(navigation, 'onboarding_password_creation_screen_view');

  // The error line spoke of the previous attempt, so it goes as soon as the text changes.
  const onPasswordChange = (text: string) => {
    setPasswordText(text);
    clearNetworkError();
  };

  // With no result, or one of another kind than ok, the user stays here with the text kept and can
  // press again.
  const setPassword = async () => {
    const user = await run('updateUserInfo', { password });
    if (user?.kind === 'ok') {
      navigation.navigate('EnterYourName');
    }
  };

  // The ASCII keyboard on iOS; on Android the visible-password one while shown in clear.
  const keyboardType = isIOS
    ? 'ascii-capable'
    : showPassword
      ? 'visible-password'
      : 'default';

  // "Abcd1" is one character short and leaves the button inactive; "Abcde1" meets the three rules
  // and activates it.
  const nextButtonActive = passwordIsAccepted(password);
  // The return key goes on as "Next" does, while "Next" is active.
  const onPasswordSubmit = whileActive(nextButtonActive, setPassword);

  // One result feeds the step's layout, the padding under the rules and the footer's own props.
  // Take them from the same call, or the last rule may end up behind the footer.
  const footerRoom = useFooterRoom(FOOTER_HEIGHT, progressBarPosition);
  return (
    <StepScreen
      title={Localization.t('onboarding.create_password.create_your_password')}
      fieldFocusedOnArrival
      footerRoom={footerRoom}
      scrollStyle={{ marginBottom: progressBarPosition }}
      contentStyle={{
        paddingBottom: footerRoom.room + verticalScale(CONTENT_GAP),
      }}
      footer={
        <ProgressFooter
          position={progressBarPosition}
          progress={PROGRESS_STEP / MAX_PROGRESS}
          showNextButton
          nextButtonActive={nextButtonActive}
          nextButtonOnPress={setPassword}
          loading={isFetching}
          {...footerRoom.footerProps}
        />
      }
    >
      <Text style={styles.description}>
        {Localization.t('onboarding.create_password.we_need_your_password')}
      </Text>
      <PasswordField
        password={password}
        onPasswordChange={onPasswordChange}
        showPassword={showPassword}
        onToggleShowPassword={() => setShowPassword(shown => !shown)}
        keyboardType={keyboardType}
        maxLength={PASSWORD_MAX_LENGTH}
        returnKeyType="next"
        onSubmitEditing={onPasswordSubmit}
        errorText={networkError}
      />
      <View style={styles.rules}>
        {PASSWORD_RULES.map(rule => (
          <View key={rule.textKey} style={styles.rule}>
            <Image
              source={rule.holds(password) ? checkActive : checkInactive}
              style={styles.ruleImage}
            />
            <Text style={styles.ruleText}>{Localization.t(rule.textKey)}</Text>
          </View>
        ))}
      </View>
    </StepScreen>
  );
}

/**
 * KeyboardAwareView is the inner wrapper, so the API client and the navigation props reach the
 * screen through it.
 */
export default withApiClient(KeyboardAwareView(CreatePassword));

/**
 * Declared below the component, which is fine because the styles are read at render time, once the
 * module has run. The flex on the rule text lets a long line wrap beside its image.
 */
const styles = StyleSheet.create({
  description: {
    ...TextStyles.description,
    marginTop: verticalScale(10),
    marginBottom: verticalScale(30),
  },
  rules: {
    marginTop: verticalScale(25),
  },
  rule: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: verticalScale(12),
  },
  ruleImage: {
    marginRight: Spacing.s,
  },
  ruleText: {
    ...TextStyles.small,
    flex: 1,
  },
});
