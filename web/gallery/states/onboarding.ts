/*
 * Builds the gallery's onboarding module, from the start screen to the end of the registration.
 * Most screens start from the same signed-in storage and open directly on their route, without
 * playing the screens before it. The helper functions return either groups of states, spread into
 * a screen's record, or whole screens, so one change in a helper reaches several screens. A
 * state's steps and backend answers belong together: a step that makes the app call the backend
 * needs an answer for that call in the state or its screen, otherwise the stage reports the state
 * as failed.
 */
import { FLAG_SET, FlagStoreKeys } from '../../../src/platform/storageKeys';
import { galleryModule, screen, type StateRow } from './define';
import {
  GOOD_CODE,
  listAnswer,
  type ChoiceLists,
  NO_CONTENT,
  PASSWORD,
  DEGRADED_STATES,
  PHONE,
  PRESS_NEXT,
  REFUSED,
  SPECIALIZATIONS,
  TOKEN,
  TRAINING_LEVELS,
  TYPED_PHONE,
  USER,
  WRONG_CODE,
} from './fixtures';
import type { Answer, BackendCall, Step, StateScript, Target } from './types';

/** A volunteer who has seen the tutorial and holds a token: what most screens start from. */
const SIGNED_IN: Partial<StateScript> = {
  storage: {
    flags: { [FlagStoreKeys.hasSeenTutorial]: FLAG_SET },
    token: TOKEN,
  },
};

/**
 * A translation key, resolved when the step runs, so it follows the device's language. The
 * translated text must equal the field's label or placeholder exactly; a partial match is not
 * found.
 */
const NUMBER_FIELD: Target = 'onboarding.phone_number_check.your_mobile_number';
/**
 * Code inputs may lie fully transparent over their cells. The look-up still finds them, because
 * `isShown` accepts zero opacity for an input element, though not for other elements.
 */
const SMS_CODE_FIELD: Target =
  'onboarding.sms_code_validation.enter_code_from_sms';
/**
 * The reset screen's field is looked up under a different key from the SMS one, so `typedCode`
 * takes the field as a parameter.
 */
const RESET_CODE_FIELD: Target = 'enter_code_from_sms';
/**
 * Shared by the sign-in and the password creation screens. Both are looked up again for the focus
 * after "show password" is pressed, so the field's label or placeholder must not change when the
 * text becomes visible.
 */
const PASSWORD_FIELD: Target = 'onboarding.common.your_password';
/**
 * The key is worded as a question, but the look-up for typing and focus covers only inputs and
 * textareas. A heading with the same text does not match; the field itself has to carry it as
 * label or placeholder.
 */
const YEAR_FIELD: Target = 'onboarding.birth_date.what_is_your_date_of_birth';
/**
 * The two translations are joined with one space, day first, and the result must equal the name of
 * a single field. That field takes both parts in one go: '0304' is 3 April and '3112' is 31
 * December.
 */
const DAY_AND_MONTH_FIELD: Target = {
  keys: ['onboarding.birth_date.day', 'onboarding.birth_date.month'],
};
/**
 * Used on the legal guardian screen and on the one that sends the e-mail again, so both fields
 * must carry this name.
 */
const GUARDIAN_FIELD: Target = 'onboarding.legal_tutor.email_of_guardian';
/**
 * The button as a target, for the `sends` field of a screen; `PRESS_NEXT` is the step that presses
 * the same key.
 */
const NEXT: Target = 'onboarding.common.next';

/**
 * Puts in the bare digits in one go and fires a single input event, so any formatting is left to
 * the screen's own handling of that event.
 */
const typeNumber: Step = { type: TYPED_PHONE, into: NUMBER_FIELD };
/**
 * The same password serves sign-in and creation. On the creation screen it stands for the rules
 * being met, where 'abcdeF' meets only half of them, so a change here has to keep to those rules.
 */
const typePassword: Step = { type: PASSWORD, into: PASSWORD_FIELD };

/** The states every screen that sends one field has: typed, sent and waiting, unreachable. */
function sentField(call: BackendCall, typed: Step[], send: Step = PRESS_NEXT) {
  // With `[typeNumber]` and the default send, `filled` plays one step, while `waiting` and
  // `unreachable` play two: the typing, then the press on "Next". `filled` scripts no answer, so a
  // screen that sent its request on typing alone would fail there as unscripted. The `as const`
  // keeps 'hold' and 'unreachable' as literal types; widened to string they would not fit
  // `Answer`. A caller that spreads these rows must not use the same three keys for other states,
  // since the later one replaces the earlier.
  return {
    filled: { title: 'Filled in', steps: typed },
    waiting: {
      title: 'Waiting for the backend',
      backend: { [call]: 'hold' as const },
      steps: [...typed, send],
    },
    unreachable: {
      title: 'Backend unreachable',
      backend: { [call]: 'unreachable' as const },
      steps: [...typed, send],
    },
  };
}

/**
 * The states of a code screen once a code is typed: a wrong one refused, the right one
 * accepted with `accepted` or sent to an unreachable backend.
 */
function typedCode(call: BackendCall, field: Target, accepted: Answer) {
  // No press follows this step in either state that uses it, so the screen has to send the code by
  // itself once it is typed for the scripted answer to come into play.
  const typeGood: Step = { type: GOOD_CODE, into: field };
  // Only `call` gets an answer here. If the accepted code leads to a screen that makes another
  // backend call, that call has to be scripted as well. What counts as accepted differs by caller:
  // activation answers with a token in the body, the password reset with an empty object.
  return {
    wrongCode: {
      title: 'Wrong code',
      backend: { [call]: REFUSED },
      steps: [{ type: WRONG_CODE, into: field }],
    },
    validCode: {
      title: 'Code accepted',
      backend: { [call]: accepted },
      steps: [typeGood],
    },
    unreachable: {
      title: 'Backend unreachable',
      backend: { [call]: 'unreachable' as const },
      steps: [typeGood],
    },
  };
}

/** A press on the second choice of a list, by its name in the device's language. */
function chooseSecond(lists: ChoiceLists): Step {
  // Index 1 must exist in both lists and mean the same choice, so the English and French lists
  // have to keep the same order. For `TRAINING_LEVELS` this presses "Basic first-aid certificate
  // (PSC1 or equivalent)", or "Formation aux premiers secours (PSC1 ou équivalent)" on a French
  // device. The name is compared whole, and it matches because `listAnswer` serves the app these
  // same lists.
  return { press: { text: lists.en[1].name, fr: lists.fr[1].name } };
}

/** A permission screen of a signed-in newcomer, with its one state: the permission asked. */
function permissionRequest(
  title: string,
  route:
    'GeolocationPermission' | 'NotificationsPermission' | 'CamAndMicPermission',
) {
  // No backend answer is scripted, so these screens must draw without calling the backend. The
  // result is still a function: `galleryModule` supplies the module and screen keys, which gives
  // ids such as `onboarding.locationPermission.asked`.
  return screen(title, { module: 'Onboarding', route }, SIGNED_IN, {
    asked: { title: 'Asked' },
  });
}

/** A list of choices from the backend: loading, shown, storing a choice, unreachable. */
function choiceList(
  title: string,
  route: 'FirstAidSkills' | 'MedicalSpecialization',
  call:
    'GET /resources/medical-skills' | 'GET /resources/medical-specializations',
  lists: ChoiceLists,
  more: Record<string, StateRow> = {},
) {
  // The list's answer is shared by the states, and a state that scripts the same call replaces it:
  // `loading` holds it and `listUnreachable` rejects it. `choosing` scripts a different call, so
  // the list still arrives and its second choice can be pressed. A held request does not keep the
  // stage from reporting ready, as it waits only for requests passed on to the dev server. `more`
  // is spread last, so a key it shares with the rows above wins.
  return screen(
    title,
    { module: 'Onboarding', route },
    { ...SIGNED_IN, backend: { [call]: listAnswer(lists) } },
    {
      loading: { title: 'Loading the list', backend: { [call]: 'hold' } },
      list: { title: 'The list' },
      choosing: {
        title: 'Storing the choice',
        backend: { 'PATCH /auth/me': 'hold' },
        steps: [chooseSecond(lists)],
      },
      listUnreachable: {
        title: 'List unreachable',
        backend: { [call]: 'unreachable' },
      },
      ...more,
    },
  );
}

/**
 * The keys form the state ids, such as `onboarding.smsCode.newCodeAllowed`, and their order is the
 * order shown. The 140_000 elapsed on the SMS screen is the 140-second countdown of the scripted
 * remote configuration in milliseconds, so the two must change together. `focus: undefined` and
 * `sends: undefined` are written out because a spread copies an undefined value over the shared
 * one, while a missing key would keep it. `degradedPopup` has to come after the spread of
 * `DEGRADED_STATES`, or the shared row would replace it.
 */
export const onboardingGallery = galleryModule('onboarding', 'Onboarding', {
  start: screen(
    'Start (status routing)',
    { module: 'Onboarding', route: 'OnboardingStart' },
    SIGNED_IN,
    {
      routing: {
        title: 'Asking the backend where to resume (draws nothing)',
        backend: { 'GET /auth/me': 'hold' },
      },
    },
  ),

  tutorial: screen(
    'Tutorial',
    { module: 'Onboarding', route: 'Tutorial' },
    {},
    {
      firstPage: { title: 'First page' },
      secondPage: { title: 'Second page', steps: [PRESS_NEXT] },
      lastPage: {
        title: 'Last page',
        steps: [
          PRESS_NEXT,
          { waitFor: 'onboarding.tutorial.tutorial_2' },
          PRESS_NEXT,
        ],
      },
    },
  ),

  phoneNumber: screen(
    'Phone number',
    { module: 'Onboarding', route: 'PhoneNumberCheck' },
    { ...SIGNED_IN, focus: NUMBER_FIELD, sends: NEXT },
    {
      empty: { title: 'Empty' },
      ...sentField('POST /auth/get-phone-email', [typeNumber]),
      tooManyLookups: {
        title: 'Too many look-ups from this phone',
        backend: {
          'POST /auth/get-phone-email': {
            status: 429,
            body: { details: [{ message: 'Too many requests' }] },
          },
        },
        steps: [typeNumber, PRESS_NEXT],
      },
      pickerOpen: {
        title: 'Country picker open',
        focus: 'onboarding.phone_number_check.search',
        sends: undefined,
        steps: [
          {
            press: {
              key: 'onboarding.phone_number_check.country',
              then: ' +33',
            },
          },
        ],
      },
      pickerSearched: {
        title: 'Country picker searched',
        focus: 'onboarding.phone_number_check.search',
        sends: undefined,
        steps: [
          {
            press: {
              key: 'onboarding.phone_number_check.country',
              then: ' +33',
            },
          },
          { type: 'uni', into: 'onboarding.phone_number_check.search' },
        ],
      },
      ...DEGRADED_STATES,
      degradedPopup: {
        ...DEGRADED_STATES.degradedPopup,
        focus: undefined,
        sends: undefined,
      },
    },
  ),

  terms: screen(
    'Terms and conditions',
    { module: 'Onboarding', route: 'PhoneNumberCheck' },
    SIGNED_IN,
    {
      page: {
        title: 'The terms page',
        steps: [
          { press: 'onboarding.phone_number_check.i_accept_the_terms_link' },
        ],
      },
    },
  ),

  confirmation: screen(
    'Phone number confirmation',
    { module: 'Onboarding', route: 'PhoneNumberConfirmation', params: PHONE },
    SIGNED_IN,
    {
      asked: { title: 'Is this your number?' },
      waiting: {
        title: 'Registering the number',
        backend: { 'POST /auth/register': 'hold' },
        steps: [{ press: 'yes_this_is_right' }],
      },
      waitingAlert: {
        title: 'Pressed again while waiting: the waiting alert',
        backend: { 'POST /auth/register': 'hold' },
        steps: [{ press: 'yes_this_is_right' }, { press: 'yes_this_is_right' }],
      },
      numberStored: {
        title: 'Number stored (registration unreachable)',
        backend: { 'POST /auth/register': 'unreachable' },
        steps: [{ press: 'yes_this_is_right' }],
      },
    },
  ),

  smsCode: screen(
    'SMS code',
    { module: 'Onboarding', route: 'SmsCodeValidation', params: PHONE },
    { ...SIGNED_IN, focus: SMS_CODE_FIELD },
    {
      countdown: { title: 'Empty, the countdown running' },
      checking: {
        title: 'Checking the code',
        backend: { 'POST /auth/activate': 'hold' },
        steps: [{ type: GOOD_CODE, into: SMS_CODE_FIELD }],
      },
      ...typedCode('POST /auth/activate', SMS_CODE_FIELD, {
        status: 200,
        body: { token: TOKEN },
      }),
      newCodeAllowed: {
        title: 'Countdown over: a new code may be asked for',
        steps: [{ elapse: 140_000 }],
      },
      sendingNewCode: {
        title: 'Asking for a new code',
        backend: { 'POST /auth/send-activation-code': 'hold' },
        steps: [
          { elapse: 140_000 },
          { press: 'onboarding.sms_code_validation.send_new_code' },
        ],
      },
    },
  ),

  signIn: screen(
    'Sign-in password',
    { module: 'Onboarding', route: 'SignInPassword', params: PHONE },
    {
      ...SIGNED_IN,
      focus: PASSWORD_FIELD,
      sends: 'onboarding.signin_password.log_in',
    },
    {
      empty: { title: 'Empty' },
      filled: { title: 'Filled in', steps: [typePassword] },
      shown: {
        title: 'Password shown',
        steps: [typePassword, { press: 'onboarding.common.show_password' }],
      },
      wrongPassword: {
        title: 'Wrong password',
        backend: { 'POST /auth/login': { status: 401, body: {} } },
        steps: [typePassword, { press: 'onboarding.signin_password.log_in' }],
      },
      waiting: {
        title: 'Signing in',
        backend: { 'POST /auth/login': 'hold' },
        steps: [typePassword, { press: 'onboarding.signin_password.log_in' }],
      },
      unreachable: {
        title: 'Backend unreachable',
        backend: { 'POST /auth/login': 'unreachable' },
        steps: [typePassword, { press: 'onboarding.signin_password.log_in' }],
      },
    },
  ),

  forgottenPassword: screen(
    'Forgotten password',
    { module: 'Onboarding', route: 'ForgottenPassword', params: PHONE },
    SIGNED_IN,
    { asked: { title: 'Reset the password?' } },
  ),

  forgottenPasswordCode: screen(
    'Forgotten password: the code',
    {
      module: 'Onboarding',
      route: 'ForgottenPasswordValidation',
      params: PHONE,
    },
    { ...SIGNED_IN, focus: RESET_CODE_FIELD },
    {
      empty: { title: 'Empty' },
      ...typedCode('POST /auth/delete-password', RESET_CODE_FIELD, NO_CONTENT),
    },
  ),

  password: screen(
    'Password creation',
    { module: 'Onboarding', route: 'CreatePassword' },
    { ...SIGNED_IN, focus: PASSWORD_FIELD, sends: NEXT },
    {
      empty: { title: 'Empty' },
      halfMet: {
        title: 'Rules half met',
        steps: [{ type: 'abcdeF', into: PASSWORD_FIELD }],
      },
      shown: {
        title: 'Rules met, password shown',
        steps: [typePassword, { press: 'onboarding.common.show_password' }],
      },
      ...sentField('PATCH /auth/me', [typePassword]),
    },
  ),

  name: screen(
    'Name',
    { module: 'Onboarding', route: 'EnterYourName' },
    { ...SIGNED_IN, focus: 'last_name', sends: NEXT },
    {
      empty: { title: 'Empty', focus: 'first_name' },
      ...sentField('PATCH /auth/me', [
        { type: USER.first_name, into: 'first_name' },
        { type: USER.last_name, into: 'last_name' },
      ]),
    },
  ),

  email: screen(
    'E-mail',
    { module: 'Onboarding', route: 'EnterYourEmail' },
    { ...SIGNED_IN, focus: 'onboarding.email.your_email', sends: NEXT },
    {
      empty: { title: 'Empty' },
      ...sentField('PATCH /auth/me', [
        { type: USER.email, into: 'onboarding.email.your_email' },
        { press: 'onboarding.email.notifications_consent' },
      ]),
    },
  ),

  postalCode: screen(
    'Postal code',
    { module: 'Onboarding', route: 'EnterYourPostalCode' },
    {
      ...SIGNED_IN,
      focus: 'onboarding.postal_code.your_postal_code',
      sends: NEXT,
    },
    {
      empty: { title: 'Empty' },
      ...sentField('PATCH /auth/me', [
        {
          type: USER.postal_code,
          into: 'onboarding.postal_code.your_postal_code',
        },
      ]),
    },
  ),

  yearOfBirth: screen(
    'Year of birth',
    { module: 'Onboarding', route: 'EnterYearOfBirth' },
    { ...SIGNED_IN, focus: YEAR_FIELD, sends: NEXT },
    {
      empty: { title: 'Empty' },
      ...sentField('PATCH /auth/me', [{ type: '1990', into: YEAR_FIELD }]),
      minor: {
        title: 'A year that may be a minor’s',
        steps: [{ type: '2011', into: YEAR_FIELD }],
      },
      tooYoung: {
        title: 'Too young',
        steps: [{ type: '2017', into: YEAR_FIELD }],
      },
    },
  ),

  dateOfBirth: screen(
    'Day and month of birth',
    {
      module: 'Onboarding',
      route: 'EnterDateOfBirth',
      params: { yearOfBirth: '2011', age: 16 },
    },
    { ...SIGNED_IN, focus: DAY_AND_MONTH_FIELD, sends: NEXT },
    {
      empty: { title: 'Empty' },
      ...sentField('PATCH /auth/me', [
        { type: '0304', into: DAY_AND_MONTH_FIELD },
      ]),
      tooYoung: {
        title: 'Fifteen this year, birthday still to come',
        steps: [{ type: '3112', into: DAY_AND_MONTH_FIELD }],
      },
    },
  ),

  legalGuardian: screen(
    'Legal guardian',
    { module: 'Onboarding', route: 'LegalTutor' },
    { ...SIGNED_IN, focus: GUARDIAN_FIELD, sends: NEXT },
    {
      empty: { title: 'Empty' },
      ...sentField('POST /auth/legal-tutor-validation', [
        { type: 'parent@example.fr', into: GUARDIAN_FIELD },
      ]),
      refused: {
        title: 'E-mail not sent',
        backend: { 'POST /auth/legal-tutor-validation': REFUSED },
        steps: [
          { type: 'parent@example.fr', into: GUARDIAN_FIELD },
          PRESS_NEXT,
        ],
      },
    },
  ),

  training: choiceList(
    'Training level',
    'FirstAidSkills',
    'GET /resources/medical-skills',
    TRAINING_LEVELS,
    {
      choiceUnreachable: {
        title: 'Choice not stored: backend unreachable',
        backend: { 'PATCH /auth/me': 'unreachable' },
        steps: [chooseSecond(TRAINING_LEVELS)],
      },
      emptyList: {
        title: 'Empty list',
        backend: { 'GET /resources/medical-skills': { status: 200, body: [] } },
      },
    },
  ),

  specialization: choiceList(
    'Medical specialization',
    'MedicalSpecialization',
    'GET /resources/medical-specializations',
    SPECIALIZATIONS,
  ),

  locationPermission: permissionRequest(
    'Location permission',
    'GeolocationPermission',
  ),

  notificationsPermission: permissionRequest(
    'Notifications permission',
    'NotificationsPermission',
  ),

  cameraPermission: permissionRequest(
    'Camera and microphone permission',
    'CamAndMicPermission',
  ),

  endOfOnboarding: screen(
    'End of onboarding (a minor)',
    { module: 'Onboarding', route: 'EndOfOnboarding' },
    SIGNED_IN,
    { waiting: { title: 'Waiting for the guardian' } },
  ),

  resendEmail: screen(
    'Resend the guardian’s e-mail',
    { module: 'Onboarding', route: 'ResendEmail' },
    {
      ...SIGNED_IN,
      focus: GUARDIAN_FIELD,
      sends: 'onboarding.legal_tutor.send',
    },
    {
      empty: { title: 'Empty' },
      ...sentField(
        'POST /auth/legal-tutor-validation',
        [{ type: 'parent@example.fr', into: GUARDIAN_FIELD }],
        { press: 'onboarding.legal_tutor.send' },
      ),
      refused: {
        title: 'E-mail not sent',
        backend: { 'POST /auth/legal-tutor-validation': REFUSED },
        steps: [
          { type: 'parent@example.fr', into: GUARDIAN_FIELD },
          { press: 'onboarding.legal_tutor.send' },
        ],
      },
    },
  ),

  registered: screen(
    'Registered',
    { module: 'Onboarding', route: 'RegistrationConfirmation' },
    SIGNED_IN,
    { done: { title: 'Registration done' } },
  ),
});
