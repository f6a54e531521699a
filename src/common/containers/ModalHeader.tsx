/*
 * Lays out a modal's top bar, whose own top padding includes the status bar height, so a parent
 * that already insets for the status bar would leave the gap twice. The title flexes to fill the
 * row, which pushes the cross to the right edge, or takes the full width when there is no cross.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import Localization from '#/i18n/Localization';
import ScreenTitle from '../controls/ScreenTitle';
import Colors from '../theme/colors';
import Spacing from '../theme/spacing';
import TextStyles from '../theme/textStyles';
import { STATUSBAR_HEIGHT, verticalScale } from '../Metrics';

const closeImage = require('../assets/images/close_black.png');

const CLOSE_SIZE = 24;

interface ModalHeaderProps {
  title: string;
  /** When given, a close cross shows at the right and calls it. */
  onClose?: () => void;
}

/** The title row, with an optional close cross, over a thin rule. */
function ModalHeader({ title, onClose }: ModalHeaderProps) {
  // The press handler is wrapped so that `onClose` is called without the press event.
  return (
    <View>
      <View style={styles.row}>
        <ScreenTitle style={styles.title}>{title}</ScreenTitle>
        {onClose && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={Localization.t('close')}
            onPress={() => onClose()}
          >
            <Image source={closeImage} style={styles.close} />
          </Pressable>
        )}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Props are compared shallowly, so a parent passing a new `onClose` function each time still
 * renders this again.
 */
export default memo(ModalHeader);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: STATUSBAR_HEIGHT + verticalScale(10),
    paddingBottom: verticalScale(15),
    paddingHorizontal: Spacing.modalSide,
  },
  title: {
    ...TextStyles.title,
    flex: 1,
  },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
  },
  rule: {
    height: verticalScale(0.8),
    backgroundColor: Colors.lightGrey,
  },
});
