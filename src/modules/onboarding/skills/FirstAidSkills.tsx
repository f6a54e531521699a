/*
 * Configures the shared choice list as the training level step, where the tapped level also
 * decides which screen follows.
 */
import { createChoiceListScreen } from './ChoiceList';

export default createChoiceListScreen<'FirstAidSkills'>({
  titleKey: 'onboarding.firstaid_skills.level',
  descriptionKey: 'onboarding.firstaid_skills.this_allows_to_entrust',
  choicesOperation: 'getMedicalSkillsList',
  recordOf: choice => ({ medical_skill_level: choice.key }),
  // Only an explicit true opens MedicalSpecialization; a missing flag counts as false.
  navigateToNext: (navigation, choice, enoughOld) =>
    choice.requires_specialization === true
      ? navigation.navigate('MedicalSpecialization', { enoughOld })
      : navigation.navigate('GeolocationPermission', { enoughOld }),
  eventName: 'onboarding_skills_level_screen_view',
});
