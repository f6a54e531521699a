/*
 * Checks these two modules' states in the iOS configurations, keyboard included.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s defibrillator and news states on iOS', () => {
  checkGalleryStates(['defibrillators', 'news'], 'ios');
});
