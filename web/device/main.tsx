/**
 * The device page's first script, kept small: it reads the launch, starts the fonts of the
 * first screen, and fetches the screen layer and the launched entry module side by side.
 */
import { DEFAULT_ENTRY_MODULE } from '../../src/app/entryModuleNames';
import { loadEntryModule } from '../../src/app/entryModules';
import { declareFonts } from './fonts';
import { launchProps } from './launchProps';

async function start(): Promise<void> {
  const initialProps = launchProps();
  const entryPoint = initialProps.entryPoint ?? DEFAULT_ENTRY_MODULE;
  declareFonts(entryPoint);
  const [{ startLayer }] = await Promise.all([
    import('./startLayer'),
    loadEntryModule(entryPoint),
  ]);
  startLayer(initialProps);
}

start().catch(error =>
  console.error('The screen layer could not be loaded', error),
);
