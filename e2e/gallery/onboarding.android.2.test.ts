/*
 * Hands the onboarding states on Android to `checkGalleryStates`, limited to shard 2.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on Android, shard 2 of 2', () => {
  checkGalleryStates(['onboarding'], 'android', { number: 2, count: 2 });
});
