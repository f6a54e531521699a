/** Colours that let what lies under them show through, by what they are for. */
const TranslucentColors = {
  /** The layer of the information popup over the whole screen: black at 60 %. */
  popupLayer: '#0000009A',
  /** The dimmed screen behind a bottom sheet. */
  sheetScrim: 'rgba(0, 0, 0, 0.4)',
  /** White at half opacity: where the footer's "Next" band starts to fade in. */
  halfWhite: 'rgba(255, 255, 255, 0.5)',
} as const;

export default TranslucentColors;
