/*
 * Drives the browser photo picker through the hidden file input it adds to the page. Stubs on
 * `URL` record each address made and each one revoked, so the tests can check that a photo's
 * address lives until `release` and no longer.
 */
import { photoPicker } from './index.web';

/** The address jsdom would give a file, which it has no way to make itself. */
let objectUrls: string[];
let revoked: string[];

beforeEach(() => {
  objectUrls = [];
  revoked = [];
  URL.createObjectURL = (file: Blob) => {
    const url = `blob:http://localhost/${objectUrls.length}-${(file as File).name}`;
    objectUrls.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});

afterEach(() => {
  // The stubs are own properties assigned to `URL`, so deleting them takes them off again.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/** Opens the picker and chooses `file` in the file input it opens. */
async function pick(file: File) {
  // Not awaited yet: the promise settles only after the `change` event below, while the input is
  // already in the page when `pick` returns.
  const answer = photoPicker.pick('library');
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  // `files` cannot be assigned a plain array, so an own property shadows it.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  return answer;
}

const jpeg = (name: string) =>
  new File(['\xff\xd8\xff'], name, { type: 'image/jpeg' });

describe('the browser photo picker', () => {
  it('gives a photo as an object URL of the file, which releasing it lets go of', async () => {
    const answer = await pick(jpeg('front.jpg'));
    expect(answer).toEqual({
      kind: 'photo',
      photo: { uri: objectUrls[0], type: 'image/jpeg', name: 'front.jpg' },
    });
    expect(revoked).toEqual([]);
    if (answer.kind === 'photo') {
      photoPicker.release(answer.photo);
    }
    expect(revoked).toEqual([objectUrls[0]]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('leaves alone an address it did not make', () => {
    photoPicker.release({
      uri: 'https://example.org/photo.jpg',
      type: 'image/jpeg',
      name: 'photo.jpg',
    });
    expect(revoked).toEqual([]);
  });
});
