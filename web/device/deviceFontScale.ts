import { launchOption } from '../../src/platform/launchOptions.web';
import { fontScaleOf } from './fontScale';

/** The system font scale of the simulated phone: the `fontScale` launch option. */
export const DEVICE_FONT_SCALE = fontScaleOf(launchOption('fontScale'));
