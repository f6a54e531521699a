import { getImageSize } from '#/common/Metrics';

/** The ratio of the onboarding steps' illustrations, drawn 275 points wide and 244 high. */
const STEP_RATIO = 244 / 275;
/** The ratio of the tutorial pages' illustrations, drawn 310 points wide and 275 high. */
const TUTORIAL_RATIO = 275 / 310;

/**
 * The box of each kind of illustration: the window width less both side margins, at the
 * images' own height-to-width ratio.
 */
const IllustrationSizes = {
  step: getImageSize(STEP_RATIO),
  tutorial: getImageSize(TUTORIAL_RATIO),
} as const;

export default IllustrationSizes;
