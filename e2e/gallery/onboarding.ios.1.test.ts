import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on iOS, part 1 of 2', () => {
  checkGalleryStates(['onboarding'], 'ios', { number: 1, count: 2 });
});
