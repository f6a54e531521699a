import type { StackNavigationOptions } from '@react-navigation/stack';

import Colors from '#/common/theme/colors';

/** Both modules show their one screen as a modal card, with no header, on white. */
export const MODAL_SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  presentation: 'modal',
  cardStyle: { backgroundColor: Colors.white },
};
