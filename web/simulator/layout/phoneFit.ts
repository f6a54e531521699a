export interface Size {
  width: number;
  height: number;
}

/** However small the window, the phone stays big enough to be read and pressed. */
const SMALLEST_SCALE = 0.4;

/**
 * How much the phone is drawn smaller so that it fits in `room`: never larger than its own
 * size, at which the app's points are the page's pixels.
 */
export function phoneFitScale(phone: Size, room: Size): number {
  if (phone.width <= 0 || phone.height <= 0) {
    return 1;
  }
  const scale = Math.min(
    1,
    room.width / phone.width,
    room.height / phone.height,
  );
  return Math.max(scale, SMALLEST_SCALE);
}
