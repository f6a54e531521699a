/*
 * Configures the shared choice list as the specialization step, which stores the tapped entry's
 * key and goes on to GeolocationPermission whatever was chosen.
 */
import { createChoiceListScreen } from './ChoiceList';

export default createChoiceListScreen<'MedicalSpecialization'>({
  titleKey: 'onboarding.medical_skills.level',
  descriptionKey: 'onboarding.medical_skills.this_allows_to_entrust',
  choicesOperation: 'getMedicalSpecializationsList',
  recordOf: choice => ({ specialization: choice.key }),
  navigateToNext: (navigation, _choice, enoughOld) =>
    navigation.navigate('GeolocationPermission', { enoughOld }),
  eventName: 'onboarding_medical_specialization_screen_view',
});
