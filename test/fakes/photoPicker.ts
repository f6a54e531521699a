import type {
  PhotoPicker,
  PhotoPickerAnswer,
  PhotoSource,
} from '../../src/platform/photoPicker/types';

/**
 * A photo picker that records each opening and answers the scripted answers in order
 * (a cancellation once they run out), or fails once after `failNext`.
 */
class FakePhotoPicker implements PhotoPicker {
  readonly calls: Array<{ method: 'pick'; source: PhotoSource }> = [];
  readonly answers: PhotoPickerAnswer[] = [];
  private failure: Error | null = null;

  async pick(source: PhotoSource): Promise<PhotoPickerAnswer> {
    this.calls.push({ method: 'pick', source });
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      return { kind: 'error', error: failure };
    }
    return this.answers.shift() ?? { kind: 'cancelled' };
  }

  /** Queues the answer of a later opening: a photo with these fields. */
  answerPhoto(
    uri: string,
    type = 'image/jpeg',
    name = uri.split('/').pop() ?? uri,
  ): void {
    this.answers.push({ kind: 'photo', photo: { uri, type, name } });
  }

  /** The next opening answers an error. */
  failNext(error: Error = new Error('photo picker failed')): void {
    this.failure = error;
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.length = 0;
    this.failure = null;
  }
}

export const photoPicker = new FakePhotoPicker();
