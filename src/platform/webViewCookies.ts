/**
 * The device settings the device page leaves, as cookies of its own origin, for the pages
 * its web views open there: a web view's request carries neither the simulated language nor
 * the simulated font scale otherwise.
 */
export const WEB_VIEW_COOKIES = {
  /** The device language's tag, such as `fr-FR`. */
  language: 'korvanta-device-lang',
  /** The system font scale, such as `1.3`. */
  fontScale: 'korvanta-device-font-scale',
} as const;
