import { createPermissionScreen } from './PermissionRequest';

export default createPermissionScreen<'CamAndMicPermission'>({
  titleKey: 'permissions_cam_and_mic_title',
  descriptionKey: 'permissions_cam_and_mic_text',
  illustration: require('./assets/images/camera_illustration.png'),
  buttonTitleKey: 'allow',
  asks: [{ name: 'camera' }, { name: 'microphone' }],
  step: 10,
  // A minor waits for the legal guardian's approval before using the app.
  navigateToNext: (navigation, enoughOld) =>
    navigation.navigate(
      enoughOld ? 'RegistrationConfirmation' : 'EndOfOnboarding',
    ),
  eventName: 'onboarding_permissions_camandmic_screen_view',
});
