import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import Colors from '../theme/colors';
import Fonts from '../theme/fonts';
import { fontScale, getImageSize } from '../Metrics';

const illustration = require('#/modules/onboarding/assets/images/2_12_1_illustration.png');

/** The illustration's height-to-width ratio, 244/275, drawn at 0.8 of its box. */
const ILLUSTRATION_RATIO = 0.8872727272727273;
const ILLUSTRATION_SHARE = 0.8;
const box = getImageSize(ILLUSTRATION_RATIO);
const illustrationSize = {
  width: box.width * ILLUSTRATION_SHARE,
  height: box.height * ILLUSTRATION_SHARE,
};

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
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.content}>{contentText}</Text>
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
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    margin: 25,
    textAlign: 'center',
    color: Colors.blue,
    fontFamily: Fonts.semiBold,
    fontSize: fontScale(25),
  },
  content: {
    textAlign: 'center',
    color: Colors.black,
    fontFamily: Fonts.regular,
    fontSize: fontScale(20),
  },
  footer: {
    marginTop: 20,
    textAlign: 'center',
    color: Colors.blue,
    fontFamily: Fonts.regular,
    fontSize: fontScale(16),
  },
});
