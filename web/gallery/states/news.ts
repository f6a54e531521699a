/*
 * Builds the gallery's news module: one placeholder screen, shown plain and in degraded mode.
 */
import { galleryModule, screen } from './define';
import { DEGRADED_STATES } from './fixtures';

export const newsGallery = galleryModule('news', 'News', {
  list: screen(
    'News placeholder',
    { module: 'News' },
    {},
    {
      shown: { title: 'Shown' },
      ...DEGRADED_STATES,
    },
  ),
});
