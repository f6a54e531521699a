import { useCallback, useMemo, useState } from 'react';

import { photoPicker, type Photo } from '#/platform/photoPicker';
import type { PhotoSourceChoice } from './PhotoSourceSheet';

/** The form offers this many photo slots, numbered from 1 for the user. */
export const PHOTO_SLOT_COUNT = 2;

export interface PhotoSlotState {
  photo: Photo | undefined;
  /** The picker is open for the slot. */
  loading: boolean;
}

const EMPTY_SLOT: PhotoSlotState = { photo: undefined, loading: false };

export interface PhotoSlots {
  /** The slots in their order on the form. */
  slots: readonly PhotoSlotState[];
  /** Opens the source sheet for the slot at `index`. */
  openPhotoPicker(index: number): void;
  /** The source sheet shows, for the slot whose picker is open. */
  sheetVisible: boolean;
  /** The open slot holds a photo, which the sheet offers to remove. */
  canRemove: boolean;
  /** The sheet's answer for the open slot. */
  onPhotoSourceChosen(choice: PhotoSourceChoice): void;
  /** The photos picked, in slot order, empty slots left out. */
  photos: Photo[];
}

/** The form's photo slots, and the source sheet and picker that fill them. */
export function usePhotoSlots(): PhotoSlots {
  const [slots, setSlots] = useState<readonly PhotoSlotState[]>(() =>
    Array.from({ length: PHOTO_SLOT_COUNT }, () => EMPTY_SLOT),
  );
  const [pickingSlot, setPickingSlot] = useState<number>();

  // From the slots as last set: a picker's answer may come after another slot has changed.
  const updateSlot = useCallback(
    (index: number, change: Partial<PhotoSlotState>) =>
      setSlots(current =>
        current.map((slot, i) => (i === index ? { ...slot, ...change } : slot)),
      ),
    [],
  );

  const openPhotoPicker = useCallback(
    (index: number) => {
      updateSlot(index, { loading: true });
      setPickingSlot(index);
    },
    [updateSlot],
  );

  const onPhotoSourceChosen = (choice: PhotoSourceChoice) => {
    const index = pickingSlot;
    if (index === undefined) {
      return;
    }
    setPickingSlot(undefined);
    if (choice === 'cancel') {
      updateSlot(index, { loading: false });
      return;
    }
    if (choice === 'remove') {
      updateSlot(index, { loading: false, photo: undefined });
      return;
    }
    // Straight from the press: a browser opens its file chooser only inside the gesture.
    photoPicker.pick(choice).then(answer => {
      if (answer.kind === 'error') {
        console.warn('The photo picker failed', answer.error);
      }
      if (answer.kind === 'photo') {
        const { uri, type, name } = answer.photo;
        updateSlot(index, { loading: false, photo: { uri, type, name } });
      } else {
        updateSlot(index, { loading: false });
      }
    });
  };

  const photos = useMemo(
    () =>
      slots
        .map(slot => slot.photo)
        .filter((photo): photo is Photo => photo !== undefined),
    [slots],
  );

  return {
    slots,
    openPhotoPicker,
    sheetVisible: pickingSlot !== undefined,
    canRemove:
      pickingSlot !== undefined && slots[pickingSlot].photo !== undefined,
    onPhotoSourceChosen,
    photos,
  };
}
