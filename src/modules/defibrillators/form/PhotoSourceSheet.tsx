import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import Colors from '#/common/theme/colors';
import TextStyles from '#/common/theme/textStyles';
import TranslucentColors from '#/common/theme/translucentColors';
import { fontScale, verticalScale } from '#/common/Metrics';
import Localization from '#/i18n/Localization';

/**
 * `usePhotoSlots` settles 'remove' and 'cancel' itself and passes what is left to the photo
 * picker, so a value added here would reach the picker unless it is handled there first.
 */
export type PhotoSourceChoice = 'camera' | 'library' | 'remove' | 'cancel';

interface PhotoSourceSheetProps {
  visible: boolean;
  /** Offers "Remove this photo" too: the slot holds a photo. */
  canRemove: boolean;
  /** Called once per opening, with the user's choice; dismissing the sheet cancels. */
  onChoose: (choice: PhotoSourceChoice) => void;
}

/**
 * `choice` is also the row's React key and selects its text style, so a list may hold each choice
 * once.
 */
interface Option {
  choice: PhotoSourceChoice;
  title: string;
}

/**
 * The array order is the order on screen. Without a photo there are three rows: camera, library,
 * cancel; with one, 'remove' comes third and cancel stays last.
 */
function options(canRemove: boolean): Option[] {
  return [
    { choice: 'camera', title: Localization.t('defibrillators.take_photo') },
    {
      choice: 'library',
      title: Localization.t('defibrillators.pick_from_gallery'),
    },
    ...(canRemove
      ? [
          {
            choice: 'remove' as const,
            title: Localization.t('defibrillators.remove_photo'),
          },
        ]
      : []),
    { choice: 'cancel', title: Localization.t('cancel') },
  ];
}

/**
 * A modal sheet at the bottom of the screen: where the photo of a slot comes from. It is named
 * as the section of the slots.
 */
export default function PhotoSourceSheet({
  visible,
  canRemove,
  onChoose,
}: PhotoSourceSheetProps) {
  const cancel = () => onChoose('cancel');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-label={Localization.t('defibrillators.photos')}
    >
      <View style={styles.backdrop}>
        {/* A touch beside the sheet cancels; it is no control of its own for the readers
            and the keys, which have "Cancel". */}
        <View
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={cancel}
        />
        <View style={styles.sheet} accessibilityViewIsModal>
          {options(canRemove).map(({ choice, title }, index) => (
            <Pressable
              key={choice}
              accessibilityRole="button"
              onPress={() => onChoose(choice)}
              style={[styles.option, index > 0 && styles.separated]}
            >
              <Text
                style={[
                  styles.optionText,
                  choice === 'remove' && styles.removeText,
                  choice === 'cancel' && styles.cancelText,
                ]}
              >
                {title}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: TranslucentColors.sheetScrim,
  },
  sheet: {
    backgroundColor: Colors.white,
    paddingBottom: verticalScale(10),
  },
  option: {
    minHeight: verticalScale(54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  separated: {
    borderTopWidth: 1,
    borderTopColor: Colors.greyDivider,
  },
  optionText: {
    ...TextStyles.body,
    color: Colors.blue,
    fontSize: fontScale(18),
  },
  removeText: {
    color: Colors.red,
  },
  cancelText: {
    ...TextStyles.action,
  },
});
