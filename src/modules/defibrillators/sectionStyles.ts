import { StyleSheet } from 'react-native';

import TextStyles from '#/common/theme/textStyles';
import { verticalScale } from '#/common/Metrics';

/** The heading and description that open each section of the form. */
export const sectionStyles = StyleSheet.create({
  heading: {
    ...TextStyles.heading,
    marginTop: verticalScale(15),
  },
  description: {
    ...TextStyles.caption,
    marginTop: verticalScale(4),
  },
});
