import type { FrameLocator, Page } from 'playwright-core';

import { PASSWORD, prepareAccount } from './accounts';
import { e164, nextMessageTo } from './backend';
import { advanceClock, holdClock } from './clock';
import { CLOSE_AFTER_SUCCESS_MS, givePhoto } from './defibrillatorForm';
import {
  button,
  expectFocusRing,
  focused,
  focusLook,
  focusReaches,
  heading,
  pager,
  pressShown,
  ringIsDrawn,
  tabTo,
  textbox,
  type Target,
} from './keyboardOnly';
import { keyboardAtRest } from './onboardingFlow';
import { hostCalls, openSimulator, launchSignedIn } from './simulator';
import {
  CODE_ACCEPTED,
  LABELS,
  NUMBER_IS_RIGHT,
  numberConfirmationTitle,
  TITLES,
  TUTORIAL_PAGES,
} from './texts';
import { until } from './until';

/**
 * The onboarding and the defibrillator form gone through with the keyboard alone (Tab,
 * Shift+Tab, Enter, Space, the arrows; text typed into the focused field), as a keyboard or a
 * screen reader user goes: the keyboard journeys run them as they are, the screen reader's
 * with what it hears checked at each step.
 */

/** A screen as it is shown: its title, and what takes the focus then. */
export interface Arrival {
  title: string | RegExp;
  /** The title itself, or the field of a screen that opens with the keyboard up. */
  focus: Target;
  /** A screen that opens its field says its title instead. */
  fieldFirst: boolean;
  /** How the journey came to it, when it is not a step forward. */
  way?: string;
}

const screen = (title: string | RegExp): Arrival => ({
  title,
  focus: heading(title),
  fieldFirst: false,
});

const fieldFirst = (title: string, field: string): Arrival => ({
  title,
  focus: textbox(field),
  fieldFirst: true,
});

/** What the screen reader's journey checks on the way; each step waits for its check. */
export interface FlowChecks {
  /** On each screen, once the focus has come to its title or field. */
  arrived(arrival: Arrival): Promise<void>;
  /** After each move of the tutorial's pager, once it shows page `shown` (from 1). */
  paged(shown: number): Promise<void>;
  /** With the country picker open and its search field focused. */
  pickerOpen(): Promise<void>;
  /** In the SMS code's focused field, before the right code; leaves the field empty. */
  beforeCode(rightCode: string): Promise<void>;
  /** Once the right code has been accepted. */
  codeAccepted(): Promise<void>;
  /** With the form's photo sheet open and its first choice focused. */
  photoSheetOpen(): Promise<void>;
}

const NO_CHECKS: FlowChecks = {
  arrived: async () => undefined,
  paged: async () => undefined,
  pickerOpen: async () => undefined,
  beforeCode: async () => undefined,
  codeAccepted: async () => undefined,
  photoSheetOpen: async () => undefined,
};

/**
 * Waits for the screen's title, then for the focus to come where it goes on arrival: a title
 * focused for screen readers draws no ring.
 */
async function arrive(
  page: Page,
  device: FrameLocator,
  arrival: Arrival,
  checks: FlowChecks,
): Promise<void> {
  await device
    .getByRole('heading', {
      name: arrival.title,
      exact: typeof arrival.title === 'string' ? true : undefined,
    })
    .waitFor();
  await focusReaches(
    page,
    arrival.focus,
    `on arrival at "${arrival.title}"${arrival.way ? `, ${arrival.way}` : ''}`,
  );
  if (!arrival.fieldFirst) {
    expect({
      title: arrival.title,
      ring: ringIsDrawn(await focusLook(page)),
    }).toEqual({ title: arrival.title, ring: false });
  }
  await checks.arrived(arrival);
}

export interface Newcomer {
  /** A French mobile number, as typed: ten digits. */
  nationalNumber: string;
  /** The same number as the phone screen formats it. */
  formattedNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  postalCode: string;
  yearOfBirth: number;
}

/** The tutorial: the pager takes the arrow keys, a page at a time, then "Start" leaves it. */
async function throughTutorial(
  page: Page,
  device: FrameLocator,
  checks: FlowChecks,
) {
  await device.getByText(TITLES.tutorial, { exact: true }).waitFor();
  // The pager, named by its page, has the focus from the start.
  await focusReaches(page, pager(1));
  await checks.arrived({
    title: TITLES.tutorial,
    focus: pager(1),
    fieldFirst: false,
  });
  expect((await focused(page)).value).toBe(TUTORIAL_PAGES[0]);
  const steps: Array<[string, number]> = [
    ['ArrowRight', 2],
    ['ArrowLeft', 1],
    ['ArrowDown', 2],
    ['ArrowUp', 1],
    ['ArrowRight', 2],
    ['ArrowRight', 3],
  ];
  for (const [key, shown] of steps) {
    await page.keyboard.press(key);
    await focusReaches(page, pager(shown));
    await expectFocusRing(page);
    expect((await focused(page)).value).toBe(TUTORIAL_PAGES[shown - 1]);
    await checks.paged(shown);
  }
  await pressShown(page, button('Start'));
}

/**
 * The phone screen: the number typed in its focused field, the country chosen again in the
 * picker and the picker left by Escape, the terms opened by Space and closed, and Enter in
 * the field that sends.
 */
async function phoneNumber(
  page: Page,
  device: FrameLocator,
  newcomer: Newcomer,
  checks: FlowChecks,
) {
  const arrival = fieldFirst(TITLES.phone, LABELS.mobileNumber);
  await arrive(page, device, arrival, checks);
  await page.keyboard.type(newcomer.nationalNumber);

  await pressShown(page, button('Country +33'), { backwards: true });
  await focusReaches(page, textbox('Search'));
  await checks.pickerOpen();
  await page.keyboard.type('fran');
  await pressShown(page, button('France (+33)'));
  await device.getByText('All countries').waitFor({ state: 'detached' });
  await focusReaches(page, button('Country +33'));
  // Opened again, the picker is left by Escape.
  await page.keyboard.press('Enter');
  await focusReaches(page, textbox('Search'));
  await page.keyboard.press('Escape');
  await device.getByText('All countries').waitFor({ state: 'detached' });
  await focusReaches(page, button('Country +33'));

  await tabTo(page, { role: 'link', name: 'the terms and conditions.' });
  await expectFocusRing(page);
  await page.keyboard.press(' ');
  await pressShown(page, button('Close'));
  // Back on the screen, its field has no focus: the title takes it, the number is kept.
  await arrive(
    page,
    device,
    { ...screen(TITLES.phone), way: 'back from the terms by "Close"' },
    checks,
  );
  await tabTo(page, textbox(LABELS.mobileNumber));
  expect((await focused(page)).value).toBe(newcomer.formattedNumber);
  await page.keyboard.press('Enter');
}

/** The code screen: the focused code field takes the SMS's code, typed. */
async function smsCode(
  page: Page,
  device: FrameLocator,
  origin: string,
  newcomer: Newcomer,
  checks: FlowChecks,
) {
  await arrive(page, device, screen(TITLES.smsCode), checks);
  const sms = await nextMessageTo(origin, 'sms', e164(newcomer.nationalNumber));
  await tabTo(page, textbox(LABELS.smsCode));
  await checks.beforeCode(sms.code);
  await page.keyboard.type(sms.code);
  await device.getByText(CODE_ACCEPTED).waitFor();
  await checks.codeAccepted();
}

/**
 * An adult's whole onboarding, from the first launch to the hand-over; gives the token the
 * host was handed. The host grants every permission asked.
 */
export async function onboardAdult(
  page: Page,
  origin: string,
  newcomer: Newcomer,
  checks: FlowChecks = NO_CHECKS,
): Promise<string> {
  const device = await openSimulator(page, origin, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
    platform: 'android',
  });
  await throughTutorial(page, device, checks);
  await phoneNumber(page, device, newcomer, checks);

  await arrive(
    page,
    device,
    screen(numberConfirmationTitle(newcomer.formattedNumber)),
    checks,
  );
  await pressShown(page, button(NUMBER_IS_RIGHT));
  await smsCode(page, device, origin, newcomer, checks);

  await arrive(
    page,
    device,
    fieldFirst(TITLES.password, LABELS.password),
    checks,
  );
  await page.keyboard.type(PASSWORD);
  await keyboardAtRest(page);
  await page.keyboard.press('Enter');

  // Enter in the first name moves to the last name, and there sends both.
  await arrive(page, device, fieldFirst(TITLES.name, 'First name'), checks);
  await page.keyboard.type(newcomer.firstName);
  await page.keyboard.press('Enter');
  await focusReaches(page, textbox('Last name'));
  await page.keyboard.type(newcomer.lastName);
  await page.keyboard.press('Enter');

  await arrive(
    page,
    device,
    fieldFirst(TITLES.email, 'Your email address'),
    checks,
  );
  await page.keyboard.type(newcomer.email);
  const consent =
    'I join the community and accept to receive emails from Korvanta';
  await tabTo(page, { role: 'checkbox', name: consent });
  await expectFocusRing(page);
  await page.keyboard.press(' ');
  await until(
    'The consent, checked by Space',
    () =>
      device
        .getByRole('checkbox', { name: consent })
        .getAttribute('aria-checked'),
    checked => checked === 'true',
  );
  await pressShown(page, button('Next'));

  await arrive(
    page,
    device,
    fieldFirst(TITLES.postalCode, 'Your postal code'),
    checks,
  );
  await page.keyboard.type(newcomer.postalCode);
  await page.keyboard.press('Enter');

  await arrive(page, device, screen(TITLES.yearOfBirth), checks);
  await tabTo(page, textbox(TITLES.yearOfBirth));
  await page.keyboard.type(String(newcomer.yearOfBirth));
  await page.keyboard.press('Enter');

  await arrive(page, device, screen(TITLES.training), checks);
  await pressShown(
    page,
    button('Basic first-aid certificate (PSC1 or equivalent)'),
  );
  const permissions: Array<[string, string]> = [
    [TITLES.geolocation, 'Always allow'],
    [TITLES.notifications, 'Allow'],
    [TITLES.cameraAndMicrophone, 'Allow'],
  ];
  for (const [title, answer] of permissions) {
    await arrive(page, device, screen(title), checks);
    await pressShown(page, button(answer));
  }

  await arrive(page, device, screen(TITLES.registered), checks);
  await pressShown(page, button('Start'));
  const handOver = await until(
    'The hand-over to the host',
    async () =>
      (await hostCalls(page)).find(
        call => call.method === 'onboardingFinished',
      ),
    call => call !== undefined,
  );
  const [{ token }] = handOver?.args as [{ token: string }];
  return token;
}

/** The map of the form, which takes the focus as one control. */
export const LOCATION_MAP: Target = {
  role: 'application',
  name: 'Define the exact position of the defibrillator',
};

export const INTRODUCTION = screen('Defibrillators');
const FORM = screen('New defibrillator');

/**
 * Opens the form from the Defibrillators module of a host whose user is signed in (an account
 * of this number), by Enter on the introduction's button.
 */
export async function openFormByKeyboard(
  page: Page,
  origin: string,
  nationalNumber: string,
  checks: FlowChecks = NO_CHECKS,
): Promise<FrameLocator> {
  const token = await prepareAccount(origin, nationalNumber, {
    upTo: 'awaiting_password',
  });
  const device = await launchSignedIn(page, origin, token, {
    entryPoint: 'Defibrillators',
    lang: 'en-GB',
  });
  await arrive(page, device, INTRODUCTION, checks);
  await pressShown(page, button('Add defibrillator'));
  await arrive(page, device, FORM, checks);
  return device;
}

export interface AccessDetails {
  name: string;
  phone: string;
  notes: string;
}

/**
 * In the open form: a photo from the device's files, the pin left where the device stands,
 * the access details typed with Enter from field to field, and the form sent by its button.
 * Gives what the backend answered; the form has closed back on the introduction.
 */
export async function addDefibrillatorHere(
  page: Page,
  device: FrameLocator,
  details: AccessDetails,
  checks: FlowChecks = NO_CHECKS,
): Promise<Record<string, unknown>> {
  await pressShown(page, button('Photo 1'));
  await focusReaches(page, button('Take a photo'));
  await checks.photoSheetOpen();
  await givePhoto(page, () =>
    pressShown(page, button('Pick an existing photo')),
  );
  await device
    .getByRole('button', { name: 'Photo 1' })
    .locator('img[src^="blob:"]')
    .waitFor({ state: 'attached' });
  await focusReaches(page, button('Photo 1'));

  await tabTo(page, LOCATION_MAP);
  await expectFocusRing(page);
  await tabTo(page, textbox('Location name (city hall, restaurant, etc.)'));
  await page.keyboard.type(details.name);
  await page.keyboard.press('Enter');
  await focusReaches(page, textbox('Location phone number'));
  await page.keyboard.type(details.phone);
  await page.keyboard.press('Enter');
  await focusReaches(
    page,
    textbox('Additional informations (floor, access codes, etc.)'),
  );
  await page.keyboard.type(details.notes);

  const added = page.waitForResponse(response =>
    response.url().endsWith('/api/defibrillators/new'),
  );
  await tabTo(page, button('Add defibrillator'));
  await expectFocusRing(page);
  // The clock stands still from the send to the close: the delay is counted on it.
  await holdClock(page);
  await page.keyboard.press('Enter');
  const sent = await added;
  expect(sent.status()).toBeLessThan(300);

  // The alert takes the focus, on its button; the form closes a second after it.
  await page.getByRole('alertdialog', { name: 'Thank you!' }).waitFor();
  expect(await focused(page)).toMatchObject({
    role: 'button',
    inDevice: false,
  });
  await advanceClock(page, CLOSE_AFTER_SUCCESS_MS - 1);
  expect((await hostCalls(page)).map(call => call.method)).not.toContain(
    'closeAddDefibrillator',
  );
  await page.clock.runFor(1);
  await page.clock.resume();
  await arrive(page, device, INTRODUCTION, checks);
  return sent.json();
}
