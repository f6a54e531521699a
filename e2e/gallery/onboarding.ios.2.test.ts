/*
 * Hands the onboarding states on iOS to `checkGalleryStates`, limited to shard 2.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on iOS, shard 2 of 2', () => {
  checkGalleryStates(['onboarding'], 'ios', { number: 2, count: 2 });
});
