import type { Photo } from '#/platform/photoPicker/types';

/**
 * Adds a picked photo as a file part. React Native's form data takes a `{uri, type, name}`
 * record for a file and has the native networking layer read the file at `uri`.
 */
export async function appendPhoto(
  form: FormData,
  partName: string,
  photo: Photo,
): Promise<void> {
  const { uri, type, name } = photo;
  form.append(partName, { uri, type, name });
}
