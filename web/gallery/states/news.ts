import { galleryModule, screen } from './define';

export const newsGallery = galleryModule('news', 'News', {
  list: screen(
    'News placeholder',
    { module: 'News' },
    {},
    {
      shown: { title: 'Shown' },
      degradedBanner: {
        title: 'Degraded-mode banner',
        remoteConfig: { degraded_mode: true },
        steps: [{ waitFor: 'onboarding.degradedMode.bannerMessage' }],
      },
      degradedPopup: {
        title: 'Degraded-mode popup',
        remoteConfig: { degraded_mode: true },
        steps: [{ press: 'onboarding.degradedMode.bannerMessage' }],
      },
    },
  ),
});
