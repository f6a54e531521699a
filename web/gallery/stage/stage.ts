import { nestedRoutePaths } from '../../../src/common/navigation/navigatorTree';
import { onboardingRouteTree } from '../../../src/modules/onboarding/flow/routeTree';
import {
  deviceStorageKey,
  devicePrefix,
} from '../../../src/platform/storage/deviceKeys.web';
import { TOKEN_KEY } from '../../../src/platform/storageKeys';
import { openLaunchAt } from '../../../src/platform/launchScreen/index.web';
import type { InitialState } from '../../../src/platform/launchScreen/types';
import { askKeyboardFor } from '../../device/keyboard';
import { galleryState } from '../states';
import type { GalleryState } from '../states/types';
import { STAGE_ATTRIBUTE, type StageReport } from './report';
import {
  fixClock,
  fixPhotoPicker,
  fixPosition,
  fixRandom,
} from './fixedDevice';
import { holdLongTimers } from './heldTimers';
import {
  passedRequestsAnswered,
  scriptNetwork,
  unscriptedCalls,
} from './scriptedNetwork';
import {
  mapsDrawn,
  playStep,
  quiet,
  screenDrawn,
  waitForTarget,
} from './steps';

/**
 * Plays a gallery state in the device page: before the screen layer starts, the page gets
 * the state's backend, storage, clock and device; once it has started, the state's steps
 * run, and the page says it is ready (or what went wrong) on its root element and to the
 * gallery page around it.
 */

const ONBOARDING_PATHS = nestedRoutePaths(onboardingRouteTree);

/** The navigation state that opens the module on the state's screen, inside its stacks. */
function launchState(state: GalleryState): InitialState | undefined {
  if (state.route === undefined) {
    return undefined;
  }
  const parents = ONBOARDING_PATHS[state.route] ?? [];
  return {
    routes: [
      parents.reduceRight<InitialState['routes'][number]>(
        (inner, parent) => ({ name: parent, state: { routes: [inner] } }),
        { name: state.route, params: state.params },
      ),
    ],
  };
}

function seedStorage(device: string, state: GalleryState): void {
  const prefix = devicePrefix(device);
  Object.keys(window.localStorage)
    .filter(key => key.startsWith(prefix))
    .forEach(key => window.localStorage.removeItem(key));
  Object.entries(state.storage?.flags ?? {}).forEach(([key, value]) =>
    window.localStorage.setItem(deviceStorageKey(device, 'plain', key), value),
  );
  if (state.storage?.token) {
    window.localStorage.setItem(
      deviceStorageKey(device, 'secure', TOKEN_KEY),
      state.storage.token,
    );
  }
}

function report(result: StageReport): void {
  document.documentElement.setAttribute(STAGE_ATTRIBUTE, result.status);
  if (result.status === 'failed') {
    document.documentElement.dataset.galleryProblem = result.problem;
  }
  window.parent.postMessage(
    { korvantaGallery: result },
    window.location.origin,
  );
}

/**
 * Everything the screen shows has come: the maps drawn, what they asked the dev server for,
 * every picture loaded and decoded, and every font face the page uses.
 */
async function picturesLoaded(): Promise<void> {
  await mapsDrawn();
  await passedRequestsAnswered();
  await document.fonts.ready;
  await quiet();
  await Promise.all(
    Array.from(document.images).map(image =>
      image.complete
        ? image.decode().catch(() => undefined)
        : new Promise(resolve => {
            image.addEventListener('load', resolve, { once: true });
            image.addEventListener('error', resolve, { once: true });
          }),
    ),
  );
}

export interface GalleryStage {
  /** The state's id. */
  state: GalleryState;
  /** Plays the state's steps once the layer has started; reports how it went. */
  play(options: { focus: boolean }): Promise<void>;
}

/**
 * Sets the page up for the state `id`, played on the simulated `device` with its backend at
 * `apiBase`; throws for an id the gallery does not know.
 */
export function prepareStage(
  id: string,
  device: string,
  apiBase: string,
): GalleryStage {
  const state = galleryState(id);
  if (!state) {
    const problem = `The gallery has no state "${id}"`;
    report({ status: 'failed', problem });
    throw new Error(problem);
  }
  holdLongTimers();
  fixClock();
  fixRandom();
  fixPosition(state.position);
  const photoDrawn = fixPhotoPicker(state.photoPicker);
  scriptNetwork(state, apiBase);
  seedStorage(device, state);
  const initial = launchState(state);
  if (initial) {
    openLaunchAt(initial);
  }
  return {
    state,
    async play({ focus }) {
      try {
        await photoDrawn;
        // The screen is drawn, and its title has taken the screen reader's focus, before a
        // step or the state's field takes it.
        if (state.steps?.length || (focus && state.focus)) {
          await screenDrawn();
        }
        for (const step of state.steps ?? []) {
          await playStep(step);
        }
        if (focus && state.focus) {
          const field = (await waitForTarget(
            state.focus,
            'input, textarea',
          )) as HTMLElement;
          field.focus();
          askKeyboardFor(field);
        }
        await picturesLoaded();
        if (unscriptedCalls.length > 0) {
          throw new Error(
            `The state does not script ${[...new Set(unscriptedCalls)].join(', ')}`,
          );
        }
        report({ status: 'ready' });
      } catch (error) {
        report({
          status: 'failed',
          problem: error instanceof Error ? error.message : String(error),
        });
      }
    },
  };
}
