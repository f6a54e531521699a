import React, { useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import Colors from '#/common/theme/colors';
import Corners from '#/common/theme/corners';
import Spacing from '#/common/theme/spacing';
import TextStyles from '#/common/theme/textStyles';
import TranslucentColors from '#/common/theme/translucentColors';

interface InfoPopupProps {
  contentText: string;
  /** Called once the popup has faded out. */
  dissmissCallback: () => void;
}

const FADE_IN_MS = 200;
const FADE_OUT_MS = 300;

/** A message over the whole screen; any touch on it fades it out. */
export default function InfoPopup({
  contentText,
  dissmissCallback,
}: InfoPopupProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const closing = useRef(false);

  useEffect(() => {
    Keyboard.dismiss();
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
    }).start();
  }, [opacity]);

  const close = useCallback(() => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_OUT_MS,
      useNativeDriver: true,
    }).start(() => dissmissCallback());
  }, [opacity, dissmissCallback]);

  // The Android back key closes the popup first, as it closes a dialog.
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => {
        close();
        return true;
      },
    );
    return () => subscription.remove();
  }, [close]);

  return (
    // A modal alert: what lies under the layer is out of reach while it shows.
    <Animated.View
      role="alertdialog"
      aria-modal
      aria-label={contentText}
      style={[styles.layer, { opacity }]}
    >
      {/* A touch that ends anywhere on it closes it. It is no control of its own: screen
          readers and keys reach the text and "Ok". */}
      <View
        style={styles.touchArea}
        onStartShouldSetResponder={() => true}
        onResponderRelease={close}
      >
        <View style={styles.card}>
          <Text style={styles.content}>{contentText}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={close}
            style={styles.okButton}
          >
            <Text style={styles.okText}>Ok</Text>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
  },
  touchArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TranslucentColors.popupLayer,
  },
  card: {
    width: '80%',
    padding: Spacing.l,
    borderRadius: Corners.card,
    backgroundColor: Colors.white,
  },
  content: {
    ...TextStyles.body,
  },
  okButton: {
    alignSelf: 'flex-end',
    marginTop: Spacing.m,
    paddingVertical: Spacing.xxs,
    paddingHorizontal: Spacing.s,
  },
  okText: {
    // Blue rather than the light blue of the bar: light blue text on the white card is far
    // below WCAG AA contrast (1.7:1).
    ...TextStyles.action,
  },
});
