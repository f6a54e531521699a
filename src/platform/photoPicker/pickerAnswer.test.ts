/*
 * Feeds pickerAnswer hand-written image picker responses and checks the cancelled, photo and error
 * answers it makes of them. No picker is opened, as the function only converts one object into
 * another. The camera row shows the fallbacks: a missing type becomes image/jpeg, and the name is
 * the part of the address after the last slash.
 */
import { pickerAnswer } from './pickerAnswer';

describe('the image picker answer', () => {
  it.each([
    ['a cancellation', { didCancel: true }, { kind: 'cancelled' }],
    [
      'a photo, with its own address, type and name',
      {
        assets: [
          {
            uri: 'file:///data/cache/rn_image_picker_lib_temp_1.jpg',
            type: 'image/png',
            fileName: 'front.png',
          },
        ],
      },
      {
        kind: 'photo',
        photo: {
          uri: 'file:///data/cache/rn_image_picker_lib_temp_1.jpg',
          type: 'image/png',
          name: 'front.png',
        },
      },
    ],
    [
      'a camera photo without type nor name, named after its file',
      { assets: [{ uri: 'file:///tmp/ABC-1.jpg' }] },
      {
        kind: 'photo',
        photo: {
          uri: 'file:///tmp/ABC-1.jpg',
          type: 'image/jpeg',
          name: 'ABC-1.jpg',
        },
      },
    ],
  ])('reads %s', (_label, response, answer) => {
    expect(pickerAnswer(response)).toEqual(answer);
  });

  it.each([
    [
      'an error code',
      { errorCode: 'permission' as const, errorMessage: 'denied' },
      /permission.*denied/,
    ],
    ['no image at all', { assets: [] }, /no image/],
  ])('turns %s into an error answer', (_label, response, message) => {
    const answer = pickerAnswer(response);
    expect(answer.kind).toBe('error');
    // The kind test narrows the union so that error can be read; for another kind the expression
    // is false, which toMatch rejects.
    expect(answer.kind === 'error' && answer.error.message).toMatch(message);
  });
});
