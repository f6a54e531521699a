/** Distances shared by the screens' layouts, in points (not scaled). */
const Spacing = {
  /** The screen's side margin: between the window's edge and the content, on each side. */
  side: 30,
} as const;

export default Spacing;
