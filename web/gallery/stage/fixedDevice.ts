import type { PhotoPickerScript } from '../states/types';
import type { Position } from '../../../src/platform/location/types';

/**
 * What the gallery fixes in the device page so that a state looks the same from run to run:
 * the date, the random draws, the device's position and the photo the user picks.
 */

/** Every state is played on this day (the clock then runs on from it). */
export const GALLERY_DATE = Date.UTC(2027, 5, 15, 10, 0, 0);
const RANDOM_SEED = 20270615;

/** Today is always the gallery's day; the clock runs from it as the page's time does. */
export function fixClock(): void {
  const RealDate = Date;
  const startedAt = performance.now();
  const now = () => GALLERY_DATE + Math.round(performance.now() - startedAt);
  class GalleryDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) {
        super(now());
      } else {
        super(...(args as [string | number | Date]));
      }
    }
    static now(): number {
      return now();
    }
  }
  window.Date = GalleryDate as DateConstructor;
}

/** The Park–Miller generator's modulus and multiplier. */
const MODULUS = 2147483647;
const MULTIPLIER = 16807;

/** The same draws each time: a small seeded generator in place of the browser's. */
export function fixRandom(): void {
  let seed = RANDOM_SEED % MODULUS;
  Math.random = () => {
    seed = (seed * MULTIPLIER) % MODULUS;
    return (seed - 1) / (MODULUS - 1);
  };
}

const POSITION_UNAVAILABLE = 2;

/** The device is at `position`, or its position cannot be had. */
export function fixPosition(position: Position | undefined): void {
  const answer = (
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
  ) => {
    if (position) {
      success({
        coords: { ...position, accuracy: 10 },
        timestamp: Date.now(),
      } as GeolocationPosition);
    } else {
      failure?.({
        code: POSITION_UNAVAILABLE,
        message: 'The gallery device has no position',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE,
        TIMEOUT: 3,
      } as GeolocationPositionError);
    }
  };
  const geolocation: Geolocation = {
    getCurrentPosition: (success, failure) =>
      setTimeout(() => answer(success, failure), 0),
    watchPosition: (success, failure) => {
      setTimeout(() => answer(success, failure), 0);
      return 0;
    },
    clearWatch: () => {},
  };
  Object.defineProperty(navigator, 'geolocation', {
    value: geolocation,
    configurable: true,
  });
}

const PHOTO_SIZE = 240;

/** The photo the user picks: a small drawing of a defibrillator's box on a wall. */
function drawnPhoto(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = PHOTO_SIZE;
  canvas.height = PHOTO_SIZE;
  const context = canvas.getContext('2d');
  if (context) {
    context.fillStyle = '#d8d2c4';
    context.fillRect(0, 0, PHOTO_SIZE, PHOTO_SIZE);
    context.fillStyle = '#1f8f4e';
    context.fillRect(70, 50, 100, 130);
    context.fillStyle = '#ffffff';
    context.fillRect(112, 80, 16, 70);
    context.fillRect(85, 107, 70, 16);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob(blob =>
      blob
        ? resolve(new File([blob], 'defibrillator.png', { type: 'image/png' }))
        : reject(new Error('The gallery photo could not be drawn')),
    ),
  );
}

/**
 * The file chooser the photo picker opens: it gives the drawn photo at once, or stays open.
 * A browser asks the user; the gallery answers for them. The photo is drawn beforehand (the
 * promise given), so that the answer comes before the user's next step, as a quick pick does.
 */
export function fixPhotoPicker(
  script: PhotoPickerScript | undefined,
): Promise<void> {
  let photo: File | undefined;
  const drawn =
    script === 'photo'
      ? drawnPhoto().then(picture => {
          photo = picture;
        })
      : Promise.resolve();
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function clickFileInput(
    this: HTMLInputElement,
  ) {
    if (this.type !== 'file') {
      click.call(this);
      return;
    }
    if (!photo) {
      return;
    }
    const files = new DataTransfer();
    files.items.add(photo);
    this.files = files.files;
    this.dispatchEvent(new Event('change'));
  };
  return drawn;
}
