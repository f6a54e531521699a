/** The steps of the screens' paddings, margins and gaps, in points (not scaled). */
const STEPS = {
  xxs: 4,
  xs: 8,
  s: 10,
  m: 15,
  l: 20,
  xl: 30,
} as const;

/** Distances shared by the screens' layouts, in points (not scaled). */
const Spacing = {
  ...STEPS,
  /** The screen's side margin: between the window's edge and the content, on each side. */
  side: STEPS.xl,
  /**
   * The side margin of the screens under a `ModalHeader` (the defibrillator screens): the
   * header row's own, so that their content lines up with its title.
   */
  modalSide: STEPS.l,
} as const;

export default Spacing;
