import { GALLERY_STATES } from '../../web/gallery/states';
import type { GalleryModuleKey } from '../../web/gallery/states/types';
import type { SimulatedPlatform } from '../../web/simulator/launchOptions';
import { checkedConfigurations } from './configurations';
import { sharedGalleryRun } from './galleryRun';
import { checkState, describeFailure } from './screenChecks';

/**
 * A state in each of its configurations, one after the other, after the set-up on a cold
 * machine (the web build, the server and the browser).
 */
const STATE_TIMEOUT_MS = 300_000;

/** One of `count` files that share the states between them, numbered from 1. */
export interface Shard {
  number: number;
  count: number;
}

/**
 * Checks each state of `modules` on `platform` in every configuration it is checked in; a
 * test a state, several at once. A failing test lists each configuration that failed, by
 * its gallery address, with what is wrong and a picture. A `shard` checks every `count`th
 * state, so that several files (run side by side) share a module's states.
 */
export function checkGalleryStates(
  modules: readonly GalleryModuleKey[],
  platform: SimulatedPlatform,
  shard: Shard = { number: 1, count: 1 },
): void {
  const started = sharedGalleryRun();

  const states = GALLERY_STATES.filter(state =>
    modules.includes(state.moduleKey),
  ).filter((_state, index) => index % shard.count === shard.number - 1);
  test.concurrent.each(states.map(state => [state.id, state] as const))(
    '%s',
    async (_id, state) => {
      const run = await started();
      const failures = await run.withPage(async page => {
        const found = [];
        for (const configuration of checkedConfigurations(state, platform)) {
          const failure = await checkState(
            page,
            run.server.url,
            state,
            configuration,
          );
          if (failure) {
            found.push(failure);
          }
        }
        return found;
      });
      if (failures.length > 0) {
        throw new Error(failures.map(describeFailure).join('\n\n'));
      }
    },
    STATE_TIMEOUT_MS,
  );
}
