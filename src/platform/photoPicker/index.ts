import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImageLibraryOptions,
} from 'react-native-image-picker';

import { pickerAnswer } from './pickerAnswer';
import type { PhotoPicker } from './types';

export type { Photo } from './types';

/** Photos only, unedited, at the size the device gives. */
const LIBRARY_OPTIONS: ImageLibraryOptions = {
  mediaType: 'photo',
  selectionLimit: 1,
};

/** The back camera; a photo taken is also saved to the device's photo roll. */
const CAMERA_OPTIONS: CameraOptions = {
  mediaType: 'photo',
  cameraType: 'back',
  saveToPhotos: true,
};

export const photoPicker: PhotoPicker = {
  async pick(source) {
    try {
      const response =
        source === 'camera'
          ? await launchCamera(CAMERA_OPTIONS)
          : await launchImageLibrary(LIBRARY_OPTIONS);
      return pickerAnswer(response);
    } catch (error) {
      return { kind: 'error', error: error as Error };
    }
  },
  // The picker's files lie in the app's cache, which the system clears: nothing to let go of.
  release: () => undefined,
};
