import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import Colors from '#/common/theme/colors';
import Spacing from '#/common/theme/spacing';
import { verticalScale } from '#/common/Metrics';
import LoadingIndicator from '#/common/controls/LoadingIndicator';
import type { Photo } from '#/platform/photoPicker';

const addPhotoImage = require('#/common/assets/images/add_photo.png');

const PHOTO_SLOT_SIZE = verticalScale(80);

interface PhotoSlotProps {
  /** The slot's name for screen readers. */
  label: string;
  /** The picker is open for this slot: a small spinner shows. */
  loading: boolean;
  photo: Photo | undefined;
  onPress: () => void;
}

/** A square slot: a spinner while picking, else the photo, or the add-photo image when empty. */
export default function PhotoSlot({
  label,
  loading,
  photo,
  onPress,
}: PhotoSlotProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={styles.slot}
    >
      {loading ? (
        <LoadingIndicator />
      ) : photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.photo}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Image source={addPhotoImage} accessibilityIgnoresInvertColors />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: PHOTO_SLOT_SIZE,
    height: PHOTO_SLOT_SIZE,
    marginRight: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightWhite,
    overflow: 'hidden',
  },
  photo: {
    width: PHOTO_SLOT_SIZE,
    height: PHOTO_SLOT_SIZE,
  },
});
