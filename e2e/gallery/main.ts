/**
 * `npm run gallery`: a picture of every state of the gallery in the configurations given, and
 * an index page of them, in build/gallery/, to look through without a dev server.
 *
 *   npm run gallery                                   the reference configurations
 *   npm run gallery -- ios:320x568:fr-FR:2:up          others: platform:frame:lang:fontScale[:keyboard]
 *   npm run gallery -- --states onboarding.signIn      only the states whose id starts so
 *   npm run gallery -- --update                        also accepts the new looks: the pictures
 *                                                     kept in e2e/gallery/looks
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

import {
  FONT_SCALES,
  FRAMES,
  galleryAddress,
  KEYBOARD_POSITIONS,
  PLATFORMS,
  type GalleryConfiguration,
} from '../../web/gallery/address';
import { GALLERY } from '../../web/gallery/states';
import type { GalleryState } from '../../web/gallery/states/types';
import { configurationSlug, REFERENCE_CONFIGURATIONS } from './configurations';
import { startGalleryRun } from './galleryRun';
import { LOOKS_DIR, picturePath, takePicture, writePicture } from './pictures';
import { renderState } from './render';

/**
 * Resolved from this file's own directory, so the output lands in the same place whatever
 * directory the command is run from. The index is written here too, which is why each picture is
 * recorded relative to it.
 */
const OUT_DIR = join(__dirname, '..', '..', 'build', 'gallery');
/** Pages drawing states at once. */
const PARALLEL_PAGES = 4;

/**
 * What the command line asks for, once `readOptions` has filled the gaps: the rest of the run can
 * count on a list of configurations that has been checked or taken from the reference ones.
 */
interface Options {
  update: boolean;
  statePrefix: string;
  configurations: GalleryConfiguration[];
}

/**
 * Splits on colons, so `ios:320x568:fr-FR:2:up` gives five parts; with the fifth left off, the
 * keyboard is `down`. The language has no list to be checked against here: it only has to be
 * present.
 */
function configurationOf(text: string): GalleryConfiguration {
  const [platform, frame, lang, fontScale, keyboard = 'down'] = text.split(':');
  // Gives back the list's own entry, or undefined when there is none, which also covers a part
  // that was left out. The match is exact text: `2` is not found by writing `2.0`.
  const known = <Value extends string>(
    values: readonly Value[],
    value: string,
  ) => values.find(candidate => candidate === value);
  const configuration = {
    platform: known(PLATFORMS, platform),
    frame: known(FRAMES, frame),
    lang,
    fontScale: known(FONT_SCALES, fontScale),
    keyboard: known(KEYBOARD_POSITIONS, keyboard),
  };
  // The cast at the end of this function rests on this check: each part is present and, but for
  // the language, comes from its list.
  if (
    !configuration.platform ||
    !configuration.frame ||
    !lang ||
    !configuration.fontScale ||
    !configuration.keyboard
  ) {
    throw new Error(
      `"${text}" is no configuration: platform:frame:lang:fontScale[:keyboard], such as ios:320x568:fr-FR:2:up (platforms ${PLATFORMS.join(', ')}; frames ${FRAMES.join(', ')}; font scales ${FONT_SCALES.join(', ')}; keyboard ${KEYBOARD_POSITIONS.join(' or ')})`,
    );
  }
  return configuration as GalleryConfiguration;
}

/**
 * An argument that is neither flag is read as a configuration, so a mistyped flag ends in the
 * error of `configurationOf` instead of being ignored.
 */
function readOptions(args: string[]): Options {
  const options: Options = {
    update: false,
    statePrefix: '',
    configurations: [],
  };
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (arg === '--update') {
      options.update = true;
    } else if (arg === '--states') {
      // Steps over the flag's value, which the loop would otherwise take for a configuration.
      index += 1;
      options.statePrefix = args[index] ?? '';
    } else {
      options.configurations.push(configurationOf(arg));
    }
  }
  // Has to come before the reference configurations are filled in below: after that the list is no
  // longer empty, and every `--update` would be refused.
  if (options.update && options.configurations.length > 0) {
    throw new Error(
      '--update keeps the pictures of the reference configurations only: give it no configuration',
    );
  }
  if (options.configurations.length === 0) {
    // A copy, so that changing the options could not alter the shared reference list.
    options.configurations = [...REFERENCE_CONFIGURATIONS];
  }
  return options;
}

interface Picture {
  state: GalleryState;
  configuration: GalleryConfiguration;
  /** The picture's file under OUT_DIR, or why the state could not be drawn. */
  result: { file: string } | { problem: string };
}

/**
 * Double quotes are escaped because the results also go inside attributes; single quotes are not,
 * so the attributes of the page must be written with double quotes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    character =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[character] ??
      character,
  );
}

/** The index page: a section for each configuration, its states by module and screen. */
function indexPage(pictures: Picture[], options: Options): string {
  // Sections, modules and screens follow the options and `GALLERY`, not `pictures`, whose order
  // depends on which page finished first.
  const sections = options.configurations.map(configuration => {
    const slug = configurationSlug(configuration);
    const modules = GALLERY.map(module => {
      const screens = module.screens
        .map(screen => {
          const figures = pictures
            .filter(
              picture =>
                picture.state.screenKey === screen.key &&
                picture.state.moduleKey === module.key &&
                configurationSlug(picture.configuration) === slug,
            )
            .map(({ state, result }) => {
              const address = escapeHtml(
                galleryAddress(
                  { kind: 'state', stateId: state.id },
                  configuration,
                ),
              );
              const drawn =
                'file' in result
                  ? `<img src="${escapeHtml(result.file)}" alt="${escapeHtml(state.title)}" loading="lazy">`
                  : `<p class="problem">${escapeHtml(result.problem)}</p>`;
              return `<figure>${drawn}<figcaption>${escapeHtml(state.title)}<br><code title="${address}">${escapeHtml(state.id)}</code></figcaption></figure>`;
            });
          // With `--states`, many screens have no picture at all; they are left out, heading
          // included.
          return figures.length === 0
            ? ''
            : `<h3>${escapeHtml(screen.title)}</h3><div class="row">${figures.join('')}</div>`;
        })
        .join('');
      return screens === ''
        ? ''
        : `<h2>${escapeHtml(module.title)}</h2>${screens}`;
    });
    return `<section><h1>${escapeHtml(slug)}</h1>${modules.join('')}</section>`;
  });
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>korvanta screen gallery</title>
<style>
body { margin: 24px; font: 14px system-ui, sans-serif; color: #1b2330; background: #eef1f5; }
h1 { font-size: 20px; } h2 { font-size: 17px; margin-top: 32px; } h3 { font-size: 14px; color: #5f6b7a; }
.row { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start; }
figure { margin: 0; width: 200px; } img { width: 200px; border: 1px solid #c9d1db; background: #fff; }
figcaption { margin-top: 4px; font-size: 12px; } code { font-size: 11px; color: #5f6b7a; }
.problem { color: #d9303e; }
</style>
</head>
<body>
<p>Every state of the screen gallery. On a dev server (<code>npm start</code>), a state's own page is its code's address under <code>/gallery</code> (hover a caption).</p>
${sections.join('\n')}
</body>
</html>
`;
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  // One job for each pairing of a chosen state with a configuration: 3 states in 2 configurations
  // make 6 jobs, the two of a state next to each other.
  const jobs = GALLERY.flatMap(module =>
    module.screens.flatMap(screen => screen.states),
  )
    .filter(state => state.id.startsWith(options.statePrefix))
    .flatMap(state =>
      options.configurations.map(configuration => ({ state, configuration })),
    );
  // Checked before the run is started, so a prefix that matches nothing costs no start and leaves
  // nothing to stop.
  if (jobs.length === 0) {
    throw new Error(`No state's id starts with "${options.statePrefix}"`);
  }
  const run = await startGalleryRun();
  const pictures: Picture[] = [];
  let done = 0;
  try {
    // One iterator shared by all the workers. Taking a job is synchronous, so no two pages get the
    // same one, and a page held up by a slow state simply takes fewer.
    const next = jobs[Symbol.iterator]();
    const worker = () =>
      run.withPage(async page => {
        for (let job = next.next(); !job.done; job = next.next()) {
          const { state, configuration } = job.value;
          let result: Picture['result'];
          // A failure becomes the job's result. If it escaped, it would reject the `Promise.all`
          // below and cut the run short for the other states.
          try {
            await renderState(page, run.server.url, state, configuration);
            const picture = await takePicture(page);
            const path = picturePath(OUT_DIR, state, configuration);
            await writePicture(path, picture);
            // Reached only when the state was drawn and its picture written, so a state that fails
            // to render keeps its former look.
            if (options.update) {
              await writePicture(
                picturePath(LOOKS_DIR, state, configuration),
                picture,
              );
            }
            result = { file: relative(OUT_DIR, path) };
          } catch (error) {
            result = {
              problem: error instanceof Error ? error.message : String(error),
            };
          }
          pictures.push({ state, configuration, result });
          done += 1;
          const failed = 'problem' in result ? `: ${result.problem}` : '';
          console.log(
            `[${done}/${jobs.length}] ${state.id} · ${configurationSlug(configuration)}${failed}`,
          );
        }
      });
    // Each worker holds one page for as long as jobs remain; with fewer jobs than pages, the extra
    // workers end at once.
    await Promise.all(Array.from({ length: PARALLEL_PAGES }, worker));
  } finally {
    // Also runs when a page cannot be had, so the run does not outlive the command.
    await run.stop();
  }
  const index = join(OUT_DIR, 'index.html');
  // The directory may not exist yet: when no state could be drawn, `writePicture` has created
  // nothing, and the index must still be written to show the problems.
  await mkdir(OUT_DIR, { recursive: true });
  await writeFile(index, indexPage(pictures, options));
  const failures = pictures.filter(picture => 'problem' in picture.result);
  console.log(
    `\n${pictures.length - failures.length} pictures, index at ${relative(process.cwd(), index)}${
      options.update
        ? `; the looks kept in ${relative(process.cwd(), LOOKS_DIR)} are updated`
        : ''
    }`,
  );
  if (failures.length > 0) {
    console.error(`${failures.length} states could not be drawn`);
    // Sets the code without exiting, after the index is written: the command fails, yet the
    // pictures and problems can be looked through.
    process.exitCode = 1;
  }
}

// Wrong arguments end up here as well, since `readOptions` runs inside `main`: their message is
// printed without a stack.
main().catch(error => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
