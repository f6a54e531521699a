/*
 * Hands the onboarding states on Android to `checkGalleryStates`, without a shard.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on Android', () => {
  checkGalleryStates(['onboarding'], 'android');
});
