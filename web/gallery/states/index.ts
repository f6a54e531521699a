import type { GalleryModule } from './define';
import { defibrillatorsGallery } from './defibrillators';
import { newsGallery } from './news';
import { onboardingGallery } from './onboarding';
import type { GalleryState } from './types';

export type { GalleryModule, GalleryScreen } from './define';

/** Every state of every screen, module by module, in the order the gallery lists them. */
export const GALLERY: readonly GalleryModule[] = [
  onboardingGallery,
  defibrillatorsGallery,
  newsGallery,
];

export const GALLERY_STATES: readonly GalleryState[] = GALLERY.flatMap(module =>
  module.screens.flatMap(({ states }) => states),
);

/** The state of this id, `module.screen.state`; undefined for none. */
export function galleryState(id: string): GalleryState | undefined {
  return GALLERY_STATES.find(state => state.id === id);
}
