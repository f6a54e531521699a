/*
 * Draws a fixed screen of coloured bands and blocks around a button whose press calls the host
 * module's `goBack`. The component takes no props and holds no state, so a press redraws nothing
 * here and leaving the screen is up to the host.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontScale } from '#/common/Metrics';
import ScreenTitle from '#/common/controls/ScreenTitle';
import NewsColors from '#/common/theme/newsColors';
import Spacing from '#/common/theme/spacing';
import { AppModule } from '#/platform/host';

/** The News module's placeholder: bands around one control that returns to the host. */
export default function NewsList() {
  // The arrow function drops the press event, so `goBack` is called with no arguments, which the
  // test checks as `args: []`.
  const _onPressDismiss = () => AppModule.goBack();

  return (
    <View style={styles.screen}>
      <View style={[styles.band, styles.top]}>
        {/* The placeholder has no title of its own: its first band heads the screen. */}
        <ScreenTitle>top</ScreenTitle>
      </View>
      <View style={styles.middle}>
        <View style={[styles.block, styles.left]}>
          <Text>left</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={_onPressDismiss}>
          <Text style={styles.goBack}>Go Back</Text>
        </Pressable>
        <View style={[styles.block, styles.right]}>
          <Text style={styles.rightText}>right</Text>
        </View>
      </View>
      <View style={[styles.band, styles.bottom]}>
        <Text>bottom</Text>
      </View>
    </View>
  );
}

/**
 * The two bands keep a height of 80 and `middle` takes the rest: 480 of a screen 640 high.
 * `alignSelf` on `block` overrides the row's centring, so the side blocks fill its height while
 * the button stays centred.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  band: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: {
    backgroundColor: NewsColors.top,
  },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NewsColors.middle,
  },
  block: {
    width: 80,
    alignSelf: 'stretch',
    justifyContent: 'center',
    padding: Spacing.xs,
  },
  left: {
    backgroundColor: NewsColors.left,
  },
  right: {
    backgroundColor: NewsColors.right,
  },
  rightText: {
    textAlign: 'right',
  },
  goBack: {
    fontSize: fontScale(20),
  },
  bottom: {
    backgroundColor: NewsColors.bottom,
  },
});
