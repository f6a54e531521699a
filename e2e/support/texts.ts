/** The texts of the screens (en-GB) that journeys wait for and act on. */

export const TITLES = {
  tutorial: "Save lives through an app? It's possible even without training!",
  phone: 'To start, what is your mobile number ?',
  smsCode: 'Enter here the code received by SMS',
  password: 'Create your password',
  signIn: 'Nice to see you again! What is your password?',
  name: 'What is your name?',
  email: 'What is your email address?',
  postalCode: 'What is your postal code?',
  yearOfBirth: 'What is your year of birth?',
  dayAndMonth: 'What is your day and month of birth?',
  guardian: 'Enter the e-mail address of your legal guardian',
  training: 'What is your level of training?',
  specialization: 'What medical specialization do you have?',
  geolocation: 'Do you allow geolocation?',
  notifications: 'Do you allow notifications?',
  cameraAndMicrophone: 'Do you allow us to use your camera and microphone?',
  registered:
    'You are finally registered in our community of citizen rescuers!',
  waitingForGuardian:
    "It's finish ! Start using the app as soon as your legal guardian confirms your registration by e-mail",
} as const;

/** The texts of the tutorial's three pages, in order. */
export const TUTORIAL_PAGES = [
  TITLES.tutorial,
  'EMS notifies you when a person nearby has cardiac arrest',
  'We guide you to intervene on the spot and take care of the victim',
] as const;

/** The title of the confirmation of `number`, as typed (its two lines read as one). */
export function numberConfirmationTitle(number: string): RegExp {
  return new RegExp(
    `^You will receive an sms\\.\\s+${number} is your number\\?$`,
  );
}

export const LABELS = {
  mobileNumber: 'Your mobile number',
  password: 'Your password',
  smsCode: 'Enter here the code received by SMS',
} as const;

export const NETWORK_ERROR =
  'We could not reach our servers. Check your connection and try again.';
export const NUMBER_IS_RIGHT = 'Yes, this is right !';
export const WRONG_CODE = 'This is not the correct code, please try again';
export const CODE_ACCEPTED = "Great, that's it!";

/** The pause between a valid SMS code and the screen that follows it. */
export const CODE_ACCEPTED_PAUSE_MS = 1000;
/** The app gives a request to the backend up after this long without an answer. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
