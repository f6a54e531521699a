/*
 * Configures the notifications step, whose list of permissions depends on the platform: one
 * question on iOS, none elsewhere.
 */
import { isIOS } from '#/common/Metrics';
import { createPermissionScreen } from './PermissionRequest';

export default createPermissionScreen<'NotificationsPermission'>({
  titleKey: 'do_you_allow_notifications',
  descriptionKey: 'by_activation_notifications',
  illustration: require('./assets/images/2_11_illustration.png'),
  buttonTitleKey: 'allow',
  // Android lets apps notify without asking.
  asks: isIOS ? [{ name: 'notification' }] : [],
  step: 9,
  // `enoughOld` travels on unchanged, for the next screen to choose its destination by.
  navigateToNext: (navigation, enoughOld) =>
    navigation.navigate('CamAndMicPermission', { enoughOld }),
  eventName: 'onboarding_permissions_notifications_screen_view',
});
