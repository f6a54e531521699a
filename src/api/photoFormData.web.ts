import type { Photo } from '#/platform/photoPicker/types';

/**
 * Adds a picked photo as a file part. In the browser the photo's `uri` is a blob, data or
 * http address: its bytes are read and sent with the photo's media type and file name.
 */
export async function appendPhoto(
  form: FormData,
  partName: string,
  photo: Photo,
): Promise<void> {
  const response = await fetch(photo.uri);
  if (!response.ok) {
    throw new Error(
      `The photo ${photo.name} could not be read (${response.status})`,
    );
  }
  const blob = await response.blob();
  form.append(partName, blob.slice(0, blob.size, photo.type), photo.name);
}
