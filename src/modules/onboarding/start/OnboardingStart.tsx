import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import withApiClient, { type WithApiClientProps } from '#/api';
import Localization from '#/i18n/Localization';
import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import MainButton from '#/common/controls/MainButton';
import { useAnnounced } from '#/common/controls/useAnnounced';
import type { ScreenProps } from '../flow/routes';
import { redirectUserDependingOnStatus } from '../flow/statusRouting';

type OnboardingStartProps = ScreenProps<'OnboardingStart'> & WithApiClientProps;

/**
 * The first route of each start: it routes the user by their progress and draws nothing
 * meanwhile. When the routing cannot reach the store or the backend, it says so and offers
 * to try again.
 */
function OnboardingStart({ navigation, apiClient }: OnboardingStartProps) {
  const [routingFailed, setRoutingFailed] = useState(false);
  const mounted = useRef(true);
  const failure = routingFailed
    ? Localization.t('onboarding.common.network_error')
    : '';
  // Said as it appears, after each failed try.
  useAnnounced(failure);

  const routeUser = useCallback(() => {
    setRoutingFailed(false);
    redirectUserDependingOnStatus(apiClient, navigation).catch(error => {
      console.warn('The onboarding routing failed', error);
      if (mounted.current) {
        setRoutingFailed(true);
      }
    });
  }, [apiClient, navigation]);

  useEffect(() => {
    mounted.current = true;
    routeUser();
    return () => {
      mounted.current = false;
    };
    // The routing runs once per mount; a retry runs it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!routingFailed) {
    return null;
  }
  return (
    <View style={styles.screen}>
      <Text style={styles.message}>{failure}</Text>
      <MainButton
        title={Localization.t('onboarding.common.retry')}
        onPress={routeUser}
      />
    </View>
  );
}

export default withApiClient(OnboardingStart);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.side,
    backgroundColor: Colors.white,
  },
  message: {
    ...TextStyles.body,
    textAlign: 'center',
  },
});
