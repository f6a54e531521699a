import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import Colors from '#/common/theme/colors';
import IllustrationSizes from '#/common/theme/illustrations';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { STATUSBAR_HEIGHT, verticalScale } from '#/common/Metrics';
import KeyboardAwareView, {
  type KeyboardAwareProps,
} from '#/common/containers/KeyboardAwareView';
import ProgressFooter, {
  MAX_PROGRESS,
} from '#/common/containers/ProgressFooter';
import MainButton from '#/common/controls/MainButton';
import Localization from '#/i18n/Localization';
import type { MessageKey } from '#/i18n/messageKeys';
import {
  permissions,
  type LocationKind,
  type PermissionName,
} from '#/platform/permissions';
import type {
  EnoughOldParams,
  OnboardingNavigation,
  ScreenProps,
} from '../flow/routes';
import { useScreenViewEvent } from '#/common/useScreenViewEvent';
import StepTitle from '../components/StepTitle';
import TextLink from '../components/TextLink';

export type PermissionRoute =
  'GeolocationPermission' | 'NotificationsPermission' | 'CamAndMicPermission';

/** One question to the permission service. */
interface PermissionAsk {
  name: PermissionName;
  kind?: LocationKind;
}

/** What sets one permission screen apart from the others of its family. */
interface PermissionScreenConfig {
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  illustration: ImageSourcePropType;
  buttonTitleKey: MessageKey;
  /** Asked one after the other, each once the previous one is answered. */
  asks: readonly PermissionAsk[];
  /** The step shown in the progress bar, out of `MAX_PROGRESS`. */
  step: number;
  navigateToNext: (
    navigation: OnboardingNavigation,
    enoughOld: boolean,
  ) => void;
  eventName: string;
}

/** The scrolled content is at least the window's height less this. */
const CONTENT_HEIGHT_MARGIN = 60;

type PermissionScreenProps<Route extends PermissionRoute> = ScreenProps<Route> &
  KeyboardAwareProps;

/**
 * A screen that explains why the app needs a permission and has the system ask for it.
 * Whatever the user answers, the onboarding goes on; the link goes on without asking.
 */
export function createPermissionScreen<Route extends PermissionRoute>(
  config: PermissionScreenConfig,
) {
  function PermissionScreen({
    navigation,
    route,
    progressBarPosition,
  }: PermissionScreenProps<Route>) {
    // The three routes take the same parameters, which TypeScript cannot see through Route.
    const params = route.params as EnoughOldParams;
    const [enoughOld] = useState(params?.enoughOld ?? true);
    const { height } = useWindowDimensions();
    useScreenViewEvent(navigation, config.eventName);

    const navigateToNextScreen = () =>
      config.navigateToNext(navigation, enoughOld);

    const onAllowPress = async () => {
      try {
        for (const { name, kind } of config.asks) {
          await permissions.request(name, kind);
        }
      } catch (error) {
        console.warn('The permission could not be asked for', error);
        return;
      }
      navigateToNextScreen();
    };

    return (
      <View style={styles.screen}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { minHeight: height - CONTENT_HEIGHT_MARGIN },
          ]}
        >
          <StepTitle>{Localization.t(config.titleKey)}</StepTitle>
          <Text style={styles.description}>
            {Localization.t(config.descriptionKey)}
          </Text>
          <Image source={config.illustration} style={styles.illustration} />
          <MainButton
            title={Localization.t(config.buttonTitleKey)}
            onPress={onAllowPress}
          />
          <TextLink
            text={Localization.t('i_will_do_it_later')}
            onPress={navigateToNextScreen}
            style={styles.later}
          />
        </ScrollView>
        <ProgressFooter
          position={progressBarPosition}
          progress={config.step / MAX_PROGRESS}
        />
      </View>
    );
  }
  PermissionScreen.displayName = 'PermissionScreen';
  return KeyboardAwareView(PermissionScreen);
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  content: {
    paddingHorizontal: Spacing.side,
    paddingTop: STATUSBAR_HEIGHT + verticalScale(40),
    paddingBottom: verticalScale(30),
  },
  description: {
    ...TextStyles.description,
    marginTop: verticalScale(10),
  },
  illustration: {
    ...IllustrationSizes.step,
    alignSelf: 'center',
    marginTop: verticalScale(20),
    resizeMode: 'contain',
  },
  later: {
    marginTop: verticalScale(15),
  },
});
