/**
 * The device page's first script, kept small: it reads the launch, starts the fonts of the
 * first screen, and fetches the screen layer and the launched entry module side by side.
 */
import { DEFAULT_ENTRY_MODULE } from '../../src/app/entryModuleNames';
import { loadEntryModule } from '../../src/app/entryModules';
import { declareFonts } from './fonts';
import { launchEntryPoint, launchProps } from './launchProps';

async function start(): Promise<void> {
  const entryPoint = launchEntryPoint().entryPoint ?? DEFAULT_ENTRY_MODULE;
  declareFonts(entryPoint);
  const [{ startLayer }, , initialProps] = await Promise.all([
    import('./startLayer'),
    loadEntryModule(entryPoint),
    launchProps(),
  ]);
  startLayer(initialProps);
}

start().catch(error =>
  console.error('The screen layer could not be loaded', error),
);
