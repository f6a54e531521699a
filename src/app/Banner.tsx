import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Colors from '#/common/theme/colors';
import Corners from '#/common/theme/corners';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import { fontScale, isIOS, STATUSBAR_HEIGHT } from '#/common/Metrics';
import { useAnnounced } from '#/common/controls/useAnnounced';

type BannerType = 'warn' | 'info' | 'error';

interface BannerProps {
  type?: BannerType;
  text: string;
  onPress: () => void;
}

interface BarColors {
  background: string;
  /** The text and the icon: dark on the light bars, so that both reach WCAG AA contrast. */
  content: string;
}

const BAR_COLORS: Record<BannerType, BarColors> = {
  warn: { background: Colors.orange, content: Colors.lightBlack },
  info: { background: Colors.lightBlue, content: Colors.lightBlack },
  error: { background: Colors.red, content: Colors.white },
};

const STRIP_HEIGHT = 60;
const BAR_HEIGHT = 50;
const BAR_WIDTH = '85%';
const ICON_SIZE = 40;
const MAX_TEXT_LINES = 2;

const infoIcon = require('#/common/assets/images/info.png');

/** A coloured bar at the top of the screen that tells of the app's state. */
export default function Banner({ type = 'info', text, onPress }: BannerProps) {
  const colors = BAR_COLORS[type] ?? BAR_COLORS.info;
  // The bar tells of a change in the app's state: a screen reader says it as it comes.
  useAnnounced(text);
  // On notched iPhones the bar stays below the status bar's safe area.
  const { top: safeTop } = useSafeAreaInsets();
  const barTop = isIOS ? Math.max(safeTop, STATUSBAR_HEIGHT) : STATUSBAR_HEIGHT;
  // Large text makes the bar taller than its usual height, as its two lines need.
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT);
  const onBarLayout = (event: LayoutChangeEvent) =>
    setBarHeight(event.nativeEvent.layout.height);
  // The strip grows to hold the whole bar, so that the module never covers part of it.
  const stripHeight = { height: Math.max(STRIP_HEIGHT, barTop + barHeight) };
  return (
    <View testID="banner" style={[styles.strip, stripHeight]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => onPress()}
        onLayout={onBarLayout}
        style={[
          styles.bar,
          isIOS && [styles.floatingBar, { top: barTop }],
          { backgroundColor: colors.background },
        ]}
      >
        <Text
          style={[styles.text, { color: colors.content }]}
          numberOfLines={MAX_TEXT_LINES}
        >
          {text}
        </Text>
        <Image
          source={infoIcon}
          style={[styles.icon, { tintColor: colors.content }]}
          resizeMode="contain"
        />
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
    minHeight: BAR_HEIGHT,
    paddingVertical: Spacing.xxs,
    marginTop: STATUSBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.s,
    borderRadius: Corners.card,
  },
  floatingBar: {
    position: 'absolute',
    marginTop: 0,
    zIndex: 1,
  },
  text: {
    ...TextStyles.bodyMedium,
    width: '90%',
    flexShrink: 1,
    fontSize: fontScale(15),
  },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
  },
});
