/**
 * Whether the device page plays a gallery state: the gallery opens it with the state's id
 * and the position of the on-screen keyboard, which is up on the state's focused field.
 */
export interface GalleryLaunch {
  stateId: string;
  keyboardUp: boolean;
}

export const GALLERY_STATE_OPTION = 'galleryState';
export const GALLERY_KEYBOARD_OPTION = 'galleryKeyboard';

export function galleryLaunch(search: string): GalleryLaunch | null {
  const query = new URLSearchParams(search);
  const stateId = query.get(GALLERY_STATE_OPTION);
  return stateId
    ? { stateId, keyboardUp: query.get(GALLERY_KEYBOARD_OPTION) === 'up' }
    : null;
}
