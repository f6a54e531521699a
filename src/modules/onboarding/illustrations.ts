/** The onboarding illustrations are drawn 275 points wide and 244 high. */
export const ILLUSTRATION_RATIO = 244 / 275;
