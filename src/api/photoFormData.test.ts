import { appendPhoto } from './photoFormData';

// React Native's own form data, the one the app runs with on device (Jest's global is Node's);
// React Native offers it only as a global, so the test reaches for its module.
const ReactNativeFormData: typeof FormData =
  // eslint-disable-next-line @react-native/no-deep-imports
  require('react-native/Libraries/Network/FormData').default;

describe('appendPhoto on native', () => {
  it('adds a file part that the native networking layer reads from the uri', async () => {
    const form = new ReactNativeFormData();
    await appendPhoto(form, 'photo1', {
      uri: 'file:///data/cache/front.jpg',
      type: 'image/jpeg',
      name: 'front.jpg',
    });

    expect(form.getParts()).toEqual([
      expect.objectContaining({
        fieldName: 'photo1',
        uri: 'file:///data/cache/front.jpg',
        type: 'image/jpeg',
        name: 'front.jpg',
        headers: {
          'content-disposition':
            'form-data; name="photo1"; filename="front.jpg"',
          'content-type': 'image/jpeg',
        },
      }),
    ]);
  });
});
