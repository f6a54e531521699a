import type {
  Photo,
  PhotoPicker,
  PhotoPickerAnswer,
  PhotoSource,
} from '#/platform/photoPicker/types';
import { Fake } from './Fake';

/**
 * A photo picker that records each opening and each photo let go of, and answers a
 * cancellation unless a test scripted another answer. The real picker never rejects: a failure scripted with `failNext` is given
 * as an `error` answer, as the real one gives it.
 */
class FakePhotoPicker extends Fake<PhotoPicker> implements PhotoPicker {
  async pick(source: PhotoSource): Promise<PhotoPickerAnswer> {
    try {
      return await this.respondAsync('pick', [source], () => ({
        kind: 'cancelled' as const,
      }));
    } catch (error) {
      return { kind: 'error', error: error as Error };
    }
  }

  release(photo: Photo): void {
    this.respond('release', [photo], () => undefined);
  }

  /** The next opening answers a photo with these fields. */
  answerPhoto(
    uri: string,
    type = 'image/jpeg',
    name = uri.split('/').pop() ?? uri,
  ): this {
    return this.answer('pick', { kind: 'photo', photo: { uri, type, name } });
  }

  protected resetState(): void {}
}

export const photoPicker = new FakePhotoPicker();
