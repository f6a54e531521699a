/** A picked photo: where the file lies, its media type and its file name. */
export interface Photo {
  uri: string;
  type: string;
  name: string;
}

/** Where the photo comes from: the back camera, or the device's photo library. */
export type PhotoSource = 'camera' | 'library';

/** The one answer of each opening of the picker. */
export type PhotoPickerAnswer =
  | { kind: 'photo'; photo: Photo }
  | { kind: 'cancelled' }
  | { kind: 'error'; error: Error };

export interface PhotoPicker {
  /** Opens the camera or the library; call it straight from the user's press. */
  pick(source: PhotoSource): Promise<PhotoPickerAnswer>;
  /**
   * Lets go of what the picker holds for a photo it gave, once the photo is replaced, removed,
   * sent or its form closed: its `uri` is not to be read afterwards.
   */
  release(photo: Photo): void;
}
