import { StyleSheet } from 'react-native';

import Colors from '#/common/theme/colors';
import Fonts from '#/common/theme/fonts';
import { fontScale, verticalScale } from '#/common/Metrics';

/** The heading and description that open each section of the form. */
export const sectionStyles = StyleSheet.create({
  heading: {
    color: Colors.black,
    fontFamily: Fonts.semiBold,
    fontSize: fontScale(18),
    marginTop: verticalScale(15),
  },
  description: {
    color: Colors.darkGrey,
    fontFamily: Fonts.regular,
    fontSize: fontScale(14),
    marginTop: verticalScale(4),
  },
});
