/*
 * Drives the defibrillator routes through a test server: first the JSON report, then the multipart
 * photo upload for a stored report. Each test gets its own server and a freshly activated account,
 * held in `server` and `token`, which the request helpers read. The upload tests add one report
 * first and keep its `id`. Besides the answers, they look into the photo folder on disk, so a
 * refusal also has to leave no file behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  multipartBody,
  registerAndActivate,
  startTestServer,
  type TestServer,
} from '../testSupport';
import { MAX_PHOTO_BYTES, PHOTOS_FOLDER } from './defibrillators';

/**
 * The image samples are a short format header followed by filler, not pictures that could be
 * decoded. Filler and length differ between them (this one is 204 bytes), so a stored file can be
 * matched to its sample.
 */
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(200, 1),
]);
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 2),
]);
const HEIC = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic'),
  Buffer.alloc(100, 3),
]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x20, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(100, 4),
]);
/**
 * Sent below as `image/jpeg`, so that only the content gives it away.
 */
const NOT_AN_IMAGE = Buffer.from('%PDF-1.7 pretending to be a photo');

/**
 * Valid in every field. The refusal cases spread it and spoil one value, so the refusal can only
 * be about that value.
 */
const PLACE = {
  lat: 48.8714399,
  lng: 2.3478264,
  institution_name: 'Mairie du 2e',
  phone_number: '01 53 29 75 02',
  additional_info: 'Hall, left of the entrance',
};

let server: TestServer;
let token: string;

// The account must be made after the server starts, since it is registered on that server.
beforeEach(async () => {
  server = startTestServer();
  token = await registerAndActivate(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * The default is evaluated at each call, so it picks up the token that `beforeEach` has just set.
 */
const addDefibrillator = (payload: object, apiToken = token) =>
  server.request({
    method: 'POST',
    url: '/api/defibrillators/new',
    headers: { 'x-api-token': apiToken },
    payload,
  });

/**
 * The type defaults to JPEG whatever the bytes are: the two-photo test sends PNG data under it and
 * is still answered 201.
 */
const photo = (field: string, data: Buffer, type = 'image/jpeg') => ({
  field,
  fileName: `${field}.jpg`,
  type,
  data,
});

/**
 * `id` may be a string so that tests can put text such as `+7` into the path unchanged.
 */
function upload(
  id: number | string,
  files: ReturnType<typeof photo>[],
  apiToken = token,
) {
  const { payload, headers } = multipartBody(files);
  return server.request({
    method: 'POST',
    url: `/api/defibrillators/${id}/images`,
    headers: { ...headers, 'x-api-token': apiToken },
    payload,
  });
}

const storedPhotos = () => {
  const folder = path.join(server.dataDir, PHOTOS_FOLDER);
  // A folder that does not exist counts as empty, so "nothing stored" can be asserted before any
  // photo has been written.
  return fs.existsSync(folder) ? fs.readdirSync(folder) : [];
};

describe('adding a defibrillator', () => {
  it('answers 201 with the new id and what was stored', async () => {
    const response = await addDefibrillator(PLACE);
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ id: expect.any(Number), ...PLACE });
  });

  it.each([
    [
      'empty texts',
      { ...PLACE, institution_name: '', phone_number: '', additional_info: '' },
    ],
    ['its texts left out', { lat: PLACE.lat, lng: PLACE.lng }],
  ])('takes %s, stored and answered as empty texts', async (_label, body) => {
    const response = await addDefibrillator(body);
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({
      institution_name: '',
      phone_number: '',
      additional_info: '',
    });
  });

  // The last column is the field that the first detail must name. The text lengths 201 and 2001
  // are one past the limits in their labels.
  it.each([
    ['a latitude above 90', { ...PLACE, lat: 91 }, 'lat'],
    ['a latitude below -90', { ...PLACE, lat: -90.5 }, 'lat'],
    ['a longitude above 180', { ...PLACE, lng: 180.01 }, 'lng'],
    ['a latitude sent as text', { ...PLACE, lat: '48.87' }, 'lat'],
    ['a null longitude', { ...PLACE, lng: null }, 'lng'],
    ['no latitude', { lng: 2.3 }, 'lat'],
    ['no longitude', { lat: 48.87 }, 'lng'],
    [
      'a name over 200 characters',
      { ...PLACE, institution_name: 'x'.repeat(201) },
      'institution_name',
    ],
    [
      'notes over 2000 characters',
      { ...PLACE, additional_info: 'x'.repeat(2001) },
      'additional_info',
    ],
    [
      'a phone number sent as a number',
      { ...PLACE, phone_number: 33 },
      'phone_number',
    ],
    ['an unknown field', { ...PLACE, verified: true }, 'verified'],
  ])('refuses %s', async (_label, body, field) => {
    const response = await addDefibrillator(body);
    expect(response.statusCode).toBe(400);
    expect(response.json().details[0]).toEqual({
      message: expect.any(String),
      field,
    });
  });
});

describe('uploading photos', () => {
  let id: number;

  // Runs after the outer `beforeEach`, whose server and token it needs.
  beforeEach(async () => {
    id = (await addDefibrillator(PLACE)).json().id;
  });

  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['HEIC', HEIC, 'image/heic'],
    ['WebP', WEBP, 'image/webp'],
  ])('stores a %s photo', async (_label, data, mediaType) => {
    const response = await upload(id, [photo('photo1', data, mediaType)]);
    expect(response.statusCode).toBe(201);
    expect(response.json().photos).toEqual([
      { field: 'photo1', media_type: mediaType, size: data.length },
    ]);
    // The server is new for this test, so the one file in the folder is the one just uploaded.
    const [file] = storedPhotos();
    expect(
      fs.readFileSync(path.join(server.dataDir, PHOTOS_FOLDER, file)),
    ).toEqual(data);
  });

  it('stores two photos, and no more for the same defibrillator', async () => {
    expect(
      (await upload(id, [photo('photo1', JPEG), photo('photo2', PNG)]))
        .statusCode,
    ).toBe(201);
    expect(storedPhotos()).toHaveLength(2);
    // Reuses the name `photo1` while both photos are stored; the count below shows that nothing
    // was added.
    expect((await upload(id, [photo('photo1', JPEG)])).statusCode).toBe(400);
    expect(storedPhotos()).toHaveLength(2);
  });

  // Malformed uploads expect 400, too many or too large files 413. The oversized photo keeps its
  // JPEG header and exceeds `MAX_PHOTO_BYTES` by the 204 bytes of `JPEG`, so only its size is at
  // fault.
  it.each([
    [
      'a file that is not an image',
      [photo('photo1', NOT_AN_IMAGE, 'image/jpeg')],
      400,
    ],
    ['an unknown part name', [photo('picture', JPEG)], 400],
    ['the same part twice', [photo('photo1', JPEG), photo('photo1', PNG)], 400],
    ['no photo at all', [], 400],
    [
      'a third file',
      [photo('photo1', JPEG), photo('photo2', JPEG), photo('photo3', JPEG)],
      413,
    ],
    [
      'a photo over 10 MB',
      [photo('photo1', Buffer.concat([JPEG, Buffer.alloc(MAX_PHOTO_BYTES)]))],
      413,
    ],
  ])('refuses %s', async (_label, files, status) => {
    const response = await upload(id, files);
    expect(response.statusCode).toBe(status);
    expect(response.json().details[0].message).toEqual(expect.any(String));
    expect(storedPhotos()).toHaveLength(0);
  });

  it('refuses a body that is not a multipart form', async () => {
    const response = await server.request({
      method: 'POST',
      url: `/api/defibrillators/${id}/images`,
      headers: { 'x-api-token': token },
      payload: { photo1: 'data' },
    });
    expect(response.statusCode).toBe(400);
  });

  it.each([
    [
      'a multipart form without a boundary',
      'multipart/form-data',
      () => multipartBody([photo('photo1', JPEG)]).payload,
    ],
    [
      'a form cut off before its closing boundary',
      'multipart/form-data; boundary=----korvanta-test-boundary',
      () => {
        const { payload } = multipartBody([photo('photo1', JPEG)]);
        // The closing delimiter is the 26-character boundary with two dashes on each side, 30
        // bytes, plus line breaks. Cutting 40 removes it whole, along with the last few bytes of
        // the photo.
        return payload.subarray(0, payload.length - 40);
      },
    ],
  ])('refuses %s with 400, writing nothing', async (_label, type, body) => {
    const response = await server.request({
      method: 'POST',
      url: `/api/defibrillators/${id}/images`,
      headers: { 'content-type': type, 'x-api-token': token },
      payload: body(),
    });
    expect(response.statusCode).toBe(400);
    // The fault lies in the form as a whole, so the detail has a message and names no field.
    expect(response.json()).toEqual({
      details: [{ message: expect.any(String) }],
    });
    expect(storedPhotos()).toHaveLength(0);
  });

  it('answers 404 for a defibrillator that does not exist', async () => {
    // The server holds a single report, so the next id belongs to none.
    expect((await upload(id + 1, [photo('photo1', JPEG)])).statusCode).toBe(
      404,
    );
    expect((await upload('abc', [photo('photo1', JPEG)])).statusCode).toBe(404);
  });

  it.each([
    ['10', 201],
    ['+7', 404],
    ['7.0', 404],
  ])(
    'with ten reports stored, takes the id %s written as plain digits only (%p)',
    async (idText, status) => {
      // Starts at 1 because `beforeEach` has already added a report: nine more make ten. A numeric
      // conversion would turn `+7` and `7.0` into 7, the id of an existing report, so their 404
      // shows that the written form itself is refused.
      for (let added = 1; added < 10; added += 1) {
        await addDefibrillator(PLACE);
      }
      expect((await upload(idText, [photo('photo1', JPEG)])).statusCode).toBe(
        status,
      );
    },
  );

  it("answers 403 for another user's defibrillator, and 401 without a token", async () => {
    // A second number gives a second account on the same server, with a valid token that does not
    // own the report.
    const otherToken = await registerAndActivate(server, '0698765432');
    expect(
      (await upload(id, [photo('photo1', JPEG)], otherToken)).statusCode,
    ).toBe(403);
    expect(
      (await upload(id, [photo('photo1', JPEG)], 'wrong')).statusCode,
    ).toBe(401);
    expect(storedPhotos()).toHaveLength(0);
  });
});
