/*
 * Hands the onboarding states on Android to `checkGalleryStates`, limited to shard 1.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on Android, shard 1 of 2', () => {
  checkGalleryStates(['onboarding'], 'android', { number: 1, count: 2 });
});
