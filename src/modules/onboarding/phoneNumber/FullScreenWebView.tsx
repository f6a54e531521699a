/*
 * Shows the page whose URL comes in the route parameters, below a button that pops the screen and
 * so returns to whichever one opened it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '#/common/theme/colors';
import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';
import Localization from '#/i18n/Localization';
import { WebView } from '#/platform/webView';

import type { ScreenProps } from '../flow/routes';

/** A web page over the whole screen, under a "Close" that goes back. */
export default function FullScreenWebView({
  navigation,
  route,
}: ScreenProps<'FullScreenWebView'>) {
  // Read without a default: navigating here without parameters would throw.
  const { url } = route.params;
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Text style={styles.closeText}>{Localization.t('close')}</Text>
      </Pressable>
      <WebView url={url} title={url} style={styles.page} />
    </View>
  );
}

/**
 * "Close" takes its own height and the page, with `flex: 1`, fills what is left.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  close: {
    alignSelf: 'flex-end',
    marginTop: verticalScale(20),
    padding: verticalScale(20),
  },
  closeText: {
    ...TextStyles.body,
  },
  page: {
    flex: 1,
  },
});
