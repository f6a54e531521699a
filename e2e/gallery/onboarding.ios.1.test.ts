/*
 * Hands the onboarding states on iOS to `checkGalleryStates`, limited to shard 1.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on iOS, shard 1 of 2', () => {
  checkGalleryStates(['onboarding'], 'ios', { number: 1, count: 2 });
});
