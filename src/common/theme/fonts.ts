/** The IBM Plex Sans faces that the host app supplies. */
const Fonts = {
  regular: 'IBMPlexSans',
  medium: 'IBMPlexSans-Medium',
  semiBold: 'IBMPlexSans-SemiBold',
} as const;

export default Fonts;
