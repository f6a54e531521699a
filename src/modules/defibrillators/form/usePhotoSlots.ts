import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
  /** Lets go of every photo picked, once they were sent: they are not read again. */
  releasePhotos(): void;
}

/**
 * The form's photo slots, and the source sheet and picker that fill them. A photo is let go
 * of (`photoPicker.release`) once it leaves its slot, once it was sent, or when the form
 * closes, and only once.
 */
export function usePhotoSlots(): PhotoSlots {
  const [slots, setSlots] = useState<readonly PhotoSlotState[]>(() =>
    Array.from({ length: PHOTO_SLOT_COUNT }, () => EMPTY_SLOT),
  );
  const [pickingSlot, setPickingSlot] = useState<number>();
  // The photo in each slot, and the photos not yet let go of.
  const inSlots = useRef<Array<Photo | undefined>>([]);
  const held = useRef(new Set<Photo>());

  const letGo = useCallback((photo: Photo | undefined) => {
    if (photo && held.current.delete(photo)) {
      photoPicker.release(photo);
    }
  }, []);

  const releasePhotos = useCallback(() => {
    [...held.current].forEach(letGo);
  }, [letGo]);

  useEffect(() => releasePhotos, [releasePhotos]);

  // From the slots as last set: a picker's answer may come after another slot has changed.
  const updateSlot = useCallback(
    (index: number, change: Partial<PhotoSlotState>) =>
      setSlots(current =>
        current.map((slot, i) => (i === index ? { ...slot, ...change } : slot)),
      ),
    [],
  );

  /** Puts `photo` in the slot (none: empties it), letting go of the one it held. */
  const setPhoto = useCallback(
    (index: number, photo: Photo | undefined) => {
      const before = inSlots.current[index];
      inSlots.current[index] = photo;
      if (photo) {
        held.current.add(photo);
      }
      updateSlot(index, { loading: false, photo });
      letGo(before);
    },
    [letGo, updateSlot],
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
      setPhoto(index, undefined);
      return;
    }
    // Straight from the press: a browser opens its file chooser only inside the gesture.
    photoPicker.pick(choice).then(answer => {
      if (answer.kind === 'error') {
        console.warn('The photo picker failed', answer.error);
      }
      if (answer.kind === 'photo') {
        const { uri, type, name } = answer.photo;
        setPhoto(index, { uri, type, name });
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
    releasePhotos,
  };
}
