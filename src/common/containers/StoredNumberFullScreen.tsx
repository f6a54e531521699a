import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import Colors from '../theme/colors';
import IllustrationSizes from '../theme/illustrations';
import Spacing from '../theme/spacing';
import TextStyles from '../theme/textStyles';
import { fontScale } from '../Metrics';
import ScreenTitle from '../controls/ScreenTitle';

const illustration = require('#/common/assets/images/2_12_1_illustration.png');

/** The step illustration, drawn at 0.8 of its box. */
const ILLUSTRATION_SHARE = 0.8;
const box = IllustrationSizes.step;
const illustrationSize = {
  width: box.width * ILLUSTRATION_SHARE,
  height: box.height * ILLUSTRATION_SHARE,
};

/**
 * The body is set larger than the app's body texts; large text grows it by at most this
 * much, so that the whole paragraph can be seen at once on a phone's screen.
 */
const CONTENT_MAX_FONT_MULTIPLIER = 1.5;

interface StoredNumberFullScreenProps {
  title: string;
  contentText: string;
  footerText?: string;
  /** Called when the footer line is pressed. */
  onPress?: () => void;
}

/**
 * A full-screen message: an illustration, a title, a text and a pressable footer line,
 * centred; on a screen too short for it the column scrolls, so the footer stays reachable.
 */
export default function StoredNumberFullScreen({
  title,
  contentText,
  footerText,
  onPress,
}: StoredNumberFullScreenProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
      <Image
        source={illustration}
        style={illustrationSize}
        resizeMode="contain"
      />
      <ScreenTitle style={styles.title}>{title}</ScreenTitle>
      <Text
        style={styles.content}
        maxFontSizeMultiplier={CONTENT_MAX_FONT_MULTIPLIER}
      >
        {contentText}
      </Text>
      {footerText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={footerText}
          onPress={onPress}
        >
          <Text style={styles.footer}>{footerText}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  column: {
    flexGrow: 1,
    padding: Spacing.side,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...TextStyles.title,
    margin: 25,
    textAlign: 'center',
    color: Colors.blue,
    fontSize: fontScale(25),
  },
  content: {
    ...TextStyles.body,
    textAlign: 'center',
    fontSize: fontScale(20),
  },
  footer: {
    ...TextStyles.body,
    marginTop: Spacing.l,
    textAlign: 'center',
    color: Colors.blue,
  },
});
