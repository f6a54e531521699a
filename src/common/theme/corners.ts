/** The radii of rounded corners, in points. */
const Corners = {
  /** A card or bar that stands over the screen: the degraded-mode bar, the popup's card. */
  card: 8,
} as const;

export default Corners;
