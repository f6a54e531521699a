/**
 * The device page's first script, kept small: it reads the launch, starts the fonts of the
 * first screen, and fetches the screen layer and the launched entry module side by side. A
 * launch by the screen gallery also fetches the state it plays, which sets the page up
 * before the layer starts.
 */
import { DEFAULT_ENTRY_MODULE } from '../../src/app/entryModuleNames';
import { loadEntryModule } from '../../src/app/entryModules';
import { launchOption } from '../../src/platform/launchOptions.web';
import { DEFAULT_DEVICE } from '../../src/platform/storage/deviceKeys.web';
import { galleryLaunch } from '../gallery/stage/launch';
import { declareFonts } from './fonts';
import { launchEntryPoint, launchProps } from './launchProps';
import { shareSettingsWithWebViews } from './webViewCookies';

async function start(): Promise<void> {
  const entryPoint = launchEntryPoint().entryPoint ?? DEFAULT_ENTRY_MODULE;
  declareFonts(entryPoint);
  shareSettingsWithWebViews();
  const gallery = galleryLaunch(window.location.search);
  const [{ startLayer }, , initialProps, galleryStage] = await Promise.all([
    import('./startLayer'),
    loadEntryModule(entryPoint),
    launchProps(),
    gallery ? import('../gallery/stage/stage') : undefined,
  ]);
  const stage =
    gallery &&
    galleryStage?.prepareStage(
      gallery.stateId,
      launchOption('device') ?? DEFAULT_DEVICE,
      initialProps.baseUrl,
    );
  startLayer(initialProps);
  if (gallery && stage) {
    await stage.play({ focus: gallery.keyboardUp });
  }
}

start().catch(error =>
  console.error('The screen layer could not be loaded', error),
);
