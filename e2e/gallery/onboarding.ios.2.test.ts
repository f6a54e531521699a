import { checkGalleryStates } from './checkGallery';

describe('The gallery’s onboarding states on iOS, part 2 of 2', () => {
  checkGalleryStates(['onboarding'], 'ios', { number: 2, count: 2 });
});
