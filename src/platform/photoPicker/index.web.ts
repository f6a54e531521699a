import type { PhotoPicker, PhotoPickerAnswer } from './types';

/** The addresses `URL.createObjectURL` makes, which hold their file until revoked. */
const OBJECT_URL_SCHEME = 'blob:';

export type { Photo } from './types';

/** Reads the file the user chose; the photo's address is an object URL of it. */
function fileAnswer(file: File | undefined): PhotoPickerAnswer {
  if (!file) {
    return { kind: 'cancelled' };
  }
  if (!file.type.startsWith('image/')) {
    return {
      kind: 'error',
      error: new Error(
        `${file.name} is not an image (${file.type || 'unknown type'})`,
      ),
    };
  }
  return {
    kind: 'photo',
    photo: { uri: URL.createObjectURL(file), type: file.type, name: file.name },
  };
}

/**
 * A file input, opened at once: browsers open a file chooser only inside the user's
 * gesture. The camera choice asks for the back camera where the browser has one.
 */
export const photoPicker: PhotoPicker = {
  pick: source =>
    new Promise(resolve => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.hidden = true;
      const finish = (answer: PhotoPickerAnswer) => {
        input.remove();
        resolve(answer);
      };
      input.addEventListener(
        'change',
        () => finish(fileAnswer(input.files?.[0])),
        {
          once: true,
        },
      );
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }), {
        once: true,
      });
      document.body.appendChild(input);
      input.click();
    }),
  // The object URL keeps the whole file in memory for as long as the page lives.
  release: photo => {
    if (photo.uri.startsWith(OBJECT_URL_SCHEME)) {
      URL.revokeObjectURL(photo.uri);
    }
  },
};
