import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Colors from '../common/Colors';
import Fonts from '../common/Fonts';
import { fontScale, isIOS, STATUSBAR_HEIGHT } from '../common/Metrics';

export type BannerType = 'warn' | 'info' | 'error';

interface BannerProps {
  type?: BannerType;
  text: string;
  onPress: () => void;
}

const BAR_COLORS: Record<BannerType, string> = {
  warn: Colors.orange,
  info: Colors.lightBlue,
  error: Colors.red,
};

const STRIP_HEIGHT = 60;
const BAR_HEIGHT = 50;
const BAR_WIDTH = '85%';
const ICON_SIZE = 40;
const MAX_TEXT_LINES = 2;

const infoIcon = require('../common/assets/images/info.png');

/** A coloured bar at the top of the screen that tells of the app's state. */
export default function Banner({ type = 'info', text, onPress }: BannerProps) {
  const backgroundColor = BAR_COLORS[type] ?? Colors.white;
  // On notched iPhones the bar stays below the status bar's safe area.
  const { top: safeTop } = useSafeAreaInsets();
  const barTop = isIOS ? Math.max(safeTop, STATUSBAR_HEIGHT) : STATUSBAR_HEIGHT;
  // The strip grows to hold the whole bar, so that the module never covers part of it.
  const stripHeight = { height: Math.max(STRIP_HEIGHT, barTop + BAR_HEIGHT) };
  return (
    <View testID="banner" style={[styles.strip, stripHeight]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => onPress()}
        style={[
          styles.bar,
          isIOS && [styles.floatingBar, { top: barTop }],
          { backgroundColor },
        ]}
      >
        <Text style={styles.text} numberOfLines={MAX_TEXT_LINES}>
          {text}
        </Text>
        <Image source={infoIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: STRIP_HEIGHT,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    marginTop: STATUSBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  floatingBar: {
    position: 'absolute',
    marginTop: 0,
    zIndex: 1,
  },
  text: {
    width: '90%',
    flexShrink: 1,
    color: Colors.white,
    fontFamily: Fonts.medium,
    fontSize: fontScale(15),
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
