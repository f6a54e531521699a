import type { StateRow } from './define';
import type { Answer, GalleryPhoneNumber, Step } from './types';

/** The data the states share: a volunteer, their number, the backend's usual answers. */

export const PHONE: GalleryPhoneNumber = {
  phoneNumber: '06 12 34 56 78',
  phoneNumberCountryCode: 'FR',
};

/** The same number as typed, before the screen formats it. */
export const TYPED_PHONE = '0612345678';

export const TOKEN = 'gallery-token';

export const WRONG_CODE = '1234';
export const GOOD_CODE = '4821';
export const PASSWORD = 'Secret12';

/** The account of a volunteer part of the way through the registration. */
export const USER = {
  status: 'awaiting_email',
  first_name: 'Léa',
  last_name: 'Martin',
  email: 'lea.martin@example.fr',
  postal_code: '75009',
};

export const REFUSED: Answer = {
  status: 400,
  body: { details: [{ message: 'Refused' }] },
};
export const NO_CONTENT: Answer = { status: 200, body: {} };

/** The training levels and specializations, as the backend names them in each language. */
export const TRAINING_LEVELS = {
  en: [
    { key: 'none', name: 'No first-aid training' },
    {
      key: 'basic_first_aid',
      name: 'Basic first-aid certificate (PSC1 or equivalent)',
    },
    {
      key: 'first_responder',
      name: 'First-responder training (PSE1, PSE2)',
    },
    {
      key: 'health_professional',
      name: 'Health professional',
      requires_specialization: true,
    },
  ],
  fr: [
    { key: 'none', name: 'Aucune formation aux premiers secours' },
    {
      key: 'basic_first_aid',
      name: 'Formation aux premiers secours (PSC1 ou équivalent)',
    },
    { key: 'first_responder', name: 'Secouriste en équipe (PSE1, PSE2)' },
    {
      key: 'health_professional',
      name: 'Professionnel de santé',
      requires_specialization: true,
    },
  ],
};

export const SPECIALIZATIONS = {
  en: [
    { key: 'doctor', name: 'Doctor' },
    { key: 'nurse', name: 'Nurse' },
    { key: 'physiotherapist', name: 'Physiotherapist' },
    { key: 'other', name: 'Other health profession' },
  ],
  fr: [
    { key: 'doctor', name: 'Médecin' },
    { key: 'nurse', name: 'Infirmier ou infirmière' },
    { key: 'physiotherapist', name: 'Kinésithérapeute' },
    { key: 'other', name: 'Autre profession de santé' },
  ],
};

/** Choices as the backend names them, in English and in French. */
export type ChoiceLists = typeof TRAINING_LEVELS;

/** A list answer in the device's language. */
export function listAnswer(lists: ChoiceLists): Answer {
  return { status: 200, localized: lists };
}

/** The degraded mode's banner over a screen, and its popup open. */
export const DEGRADED_STATES = {
  degradedBanner: {
    title: 'Degraded-mode banner',
    remoteConfig: { degraded_mode: true },
    steps: [{ waitFor: 'onboarding.degradedMode.bannerMessage' }],
  },
  degradedPopup: {
    title: 'Degraded-mode popup',
    remoteConfig: { degraded_mode: true },
    steps: [{ press: 'onboarding.degradedMode.bannerMessage' }],
  },
} satisfies Record<string, StateRow>;

/** Presses the screen's "Next". */
export const PRESS_NEXT: Step = { press: 'onboarding.common.next' };
