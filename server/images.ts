export interface ImageKind {
  mediaType: string;
  extension: string;
}

const JPEG: ImageKind = { mediaType: 'image/jpeg', extension: '.jpg' };
const PNG: ImageKind = { mediaType: 'image/png', extension: '.png' };
const WEBP: ImageKind = { mediaType: 'image/webp', extension: '.webp' };
const HEIC: ImageKind = { mediaType: 'image/heic', extension: '.heic' };

const PNG_SIGNATURE = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
]);
// ISO base media brands used by HEIF/HEIC still images.
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'mif1',
  'msf1',
]);

const ascii = (data: Buffer, start: number, end: number) =>
  data.subarray(start, end).toString('latin1');

/** Tells the image format from the file's first bytes, whatever name or type it was sent with. */
export function sniffImage(data: Buffer): ImageKind | undefined {
  if (
    data.length >= 3 &&
    data[0] === 0xff &&
    data[1] === 0xd8 &&
    data[2] === 0xff
  ) {
    return JPEG;
  }
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return PNG;
  }
  if (
    data.length >= 12 &&
    ascii(data, 0, 4) === 'RIFF' &&
    ascii(data, 8, 12) === 'WEBP'
  ) {
    return WEBP;
  }
  if (
    data.length >= 12 &&
    ascii(data, 4, 8) === 'ftyp' &&
    HEIF_BRANDS.has(ascii(data, 8, 12))
  ) {
    return HEIC;
  }
  return undefined;
}
