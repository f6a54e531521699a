import type { ImagePickerResponse } from 'react-native-image-picker';

import type { PhotoPickerAnswer } from './types';

/** Both platforms' cameras write JPEG files. */
const CAMERA_TYPE = 'image/jpeg';

const lastSegment = (uri: string) => uri.split(/[/\\]/).pop() || uri;

/** Reads the image picker's answer: a cancellation, an error, or the first picked image. */
export function pickerAnswer(response: ImagePickerResponse): PhotoPickerAnswer {
  if (response.didCancel) {
    return { kind: 'cancelled' };
  }
  if (response.errorCode) {
    return {
      kind: 'error',
      error: new Error(
        `Photo picker failed (${response.errorCode}): ${response.errorMessage ?? ''}`,
      ),
    };
  }
  const asset = response.assets?.[0];
  if (!asset?.uri) {
    return {
      kind: 'error',
      error: new Error('The photo picker gave no image'),
    };
  }
  return {
    kind: 'photo',
    photo: {
      uri: asset.uri,
      type: asset.type ?? CAMERA_TYPE,
      name: asset.fileName ?? lastSegment(asset.uri),
    },
  };
}
