/*
 * Draws each gallery state, takes its picture and compares it with the kept one, failing with a
 * list of what differs. The tests run concurrently on one shared gallery run, each with a page of
 * its own, and a state's configurations follow one another on that page.
 */
import { GALLERY_STATES } from '../../web/gallery/states';
import { REFERENCE_CONFIGURATIONS } from './configurations';
import { sharedGalleryRun } from './galleryRun';
import { compareWithKept, takePicture } from './pictures';
import { renderState, stateAddress } from './render';

/** A state in both reference configurations, after the set-up on a cold machine. */
const STATE_TIMEOUT_MS = 180_000;

const UPDATE_HINT =
  'If the change is meant, accept the new looks with "npm run gallery -- --update" and commit them.';

/**
 * Every state looks as its kept picture in the reference configurations: a change in how a
 * screen looks shows in the commit that makes it.
 */
describe('The gallery’s pictures', () => {
  // Nothing starts here: the first test to call `started` launches the run and the others await
  // the same promise.
  const started = sharedGalleryRun();

  test.concurrent.each(GALLERY_STATES.map(state => [state.id, state] as const))(
    '%s looks as kept',
    async (_id, state) => {
      const run = await started();
      const changes = await run.withPage(async page => {
        const found: string[] = [];
        for (const configuration of REFERENCE_CONFIGURATIONS) {
          await renderState(page, run.server.url, state, configuration);
          const comparison = await compareWithKept(
            await takePicture(page),
            state,
            configuration,
          );
          // Heads each entry, so that the failing state can be opened in the gallery.
          const address = stateAddress(state, configuration);
          if (comparison.kind === 'missing') {
            found.push(
              `${address}\n  no picture is kept at ${comparison.reference}`,
            );
          } else if (comparison.kind === 'changed') {
            // `changedPixels` is either a count, giving "120 pixels changed", or the word `size`,
            // giving "its size changed".
            found.push(
              `${address}\n  ${
                comparison.changedPixels === 'size'
                  ? 'its size changed'
                  : `${comparison.changedPixels} pixels changed`
              }: kept ${comparison.reference}, now ${comparison.picture}, difference ${comparison.difference}`,
            );
          }
        }
        return found;
      });
      // Thrown only after both configurations are compared, so one failure reports them together.
      if (changes.length > 0) {
        throw new Error(`${changes.join('\n')}\n${UPDATE_HINT}`);
      }
    },
    STATE_TIMEOUT_MS,
  );
});
