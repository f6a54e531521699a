/*
 * Configures the geolocation step, which asks for location of the `always` kind.
 */
import { createPermissionScreen } from './PermissionRequest';

export default createPermissionScreen<'GeolocationPermission'>({
  titleKey: 'do_you_allow_geolocation',
  descriptionKey: 'this_allow_to_inform',
  illustration: require('./assets/images/2_10_illustration.png'),
  buttonTitleKey: 'always_allow',
  asks: [{ name: 'location', kind: 'always' }],
  step: 8,
  // The flag is only handed on here; the camera and microphone step is where it decides the route.
  navigateToNext: (navigation, enoughOld) =>
    navigation.navigate('NotificationsPermission', { enoughOld }),
  eventName: 'onboarding_permissions_geolocation_screen_view',
});
