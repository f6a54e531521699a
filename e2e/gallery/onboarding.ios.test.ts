/*
 * Hands the onboarding states on iOS to `checkGalleryStates`, without a shard.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on iOS', () => {
  checkGalleryStates(['onboarding'], 'ios');
});
