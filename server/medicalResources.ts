/*
 * Holds two fixed lists, medical skills and specializations, with each name in English and French.
 * localisedList turns either list into the items of one language, while findSkill and
 * isSpecialization check a key against one list each. The link between the lists is the
 * requiresSpecialization flag, set on a single skill.
 */
import type { Language } from './language';

/**
 * Record over Language makes the compiler demand a name in both languages for each entry.
 */
interface Entry {
  key: string;
  name: Record<Language, string>;
  requiresSpecialization: boolean;
}

/**
 * An entry reduced to one language, with the flag renamed to snake case.
 */
export interface ResourceItem {
  key: string;
  name: string;
  requires_specialization: boolean;
}

/**
 * The order matters, since localisedList keeps it. Only health_professional has the flag set.
 */
export const MEDICAL_SKILLS: readonly Entry[] = [
  {
    key: 'none',
    name: {
      en: 'No first-aid training',
      fr: 'Aucune formation aux premiers secours',
    },
    requiresSpecialization: false,
  },
  {
    key: 'basic_first_aid',
    name: {
      en: 'Basic first-aid certificate (PSC1 or equivalent)',
      fr: 'Formation aux premiers secours (PSC1 ou équivalent)',
    },
    requiresSpecialization: false,
  },
  {
    key: 'occupational_first_aid',
    name: {
      en: 'Workplace first-aider (SST)',
      fr: 'Sauveteur secouriste du travail (SST)',
    },
    requiresSpecialization: false,
  },
  {
    key: 'first_responder',
    name: {
      en: 'First-responder training (PSE1, PSE2)',
      fr: 'Secouriste en équipe (PSE1, PSE2)',
    },
    requiresSpecialization: false,
  },
  {
    key: 'firefighter_ambulance',
    name: {
      en: 'Firefighter or ambulance crew',
      fr: 'Sapeur-pompier ou ambulancier',
    },
    requiresSpecialization: false,
  },
  {
    key: 'health_professional',
    name: { en: 'Health professional', fr: 'Professionnel de santé' },
    requiresSpecialization: true,
  },
];

/**
 * Written as key, English, French, then mapped to entries; swapping the two names would still
 * compile. The flag is false throughout, as a specialization asks for no further one.
 */
export const MEDICAL_SPECIALIZATIONS: readonly Entry[] = [
  ['emergency_medicine', 'Emergency physician', 'Médecin urgentiste'],
  ['general_practice', 'General practitioner', 'Médecin généraliste'],
  ['anaesthesiology', 'Anaesthesiologist', 'Médecin anesthésiste-réanimateur'],
  ['cardiology', 'Cardiologist', 'Cardiologue'],
  [
    'other_physician',
    'Physician, other specialty',
    'Médecin, autre spécialité',
  ],
  ['nurse', 'Nurse', 'Infirmier ou infirmière'],
  ['nurse_anaesthetist', 'Nurse anaesthetist', 'Infirmier anesthésiste (IADE)'],
  ['midwife', 'Midwife', 'Sage-femme'],
  ['physiotherapist', 'Physiotherapist', 'Masseur-kinésithérapeute'],
  ['pharmacist', 'Pharmacist', 'Pharmacien'],
  ['dentist', 'Dentist', 'Chirurgien-dentiste'],
  ['care_assistant', 'Nursing assistant', 'Aide-soignant'],
  [
    'medical_student',
    'Medical or nursing student',
    'Étudiant en médecine ou en soins infirmiers',
  ],
].map(([key, en, fr]) => ({
  key,
  name: { en, fr },
  requiresSpecialization: false,
}));

/**
 * Builds new objects and leaves the shared lists untouched. The nurse entry in 'fr' becomes key
 * "nurse", name "Infirmier ou infirmière" and requires_specialization false.
 */
export function localisedList(
  entries: readonly Entry[],
  language: Language,
): ResourceItem[] {
  return entries.map(entry => ({
    key: entry.key,
    name: entry.name[language],
    requires_specialization: entry.requiresSpecialization,
  }));
}

/**
 * Gives the whole entry, so that a caller can read its flag too. The match is exact, and an
 * unknown key gives undefined.
 */
export function findSkill(key: string): Entry | undefined {
  return MEDICAL_SKILLS.find(entry => entry.key === key);
}

/**
 * Looks in the specializations alone: a skill key such as "health_professional" gives false.
 */
export function isSpecialization(key: string): boolean {
  return MEDICAL_SPECIALIZATIONS.some(entry => entry.key === key);
}
