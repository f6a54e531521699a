/*
 * Checks these two modules' states in the Android configurations, keyboard included.
 */
import { checkGalleryStates } from './checkGallery';

describe('The gallery’s defibrillator and news states on Android', () => {
  checkGalleryStates(['defibrillators', 'news'], 'android');
});
