import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import Localization from '#/i18n/Localization';

const backImage = require('../assets/images/back.png');

/** The touch area reaches this far beyond the image on every side. */
const BACK_HIT_SLOP = 15;

interface BackButtonProps {
  onPress: () => void;
}

/** The back arrow that iOS screens show above their title. */
export default function BackButton({ onPress }: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Localization.t('back')}
      hitSlop={BACK_HIT_SLOP}
      onPress={() => onPress()}
      style={styles.button}
    >
      <Image source={backImage} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
  },
});
