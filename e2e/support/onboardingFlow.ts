import type { FrameLocator, Locator, Page } from 'playwright-core';

import {
  FLAG_SET,
  FlagStoreKeys,
  TOKEN_KEY,
} from '../../src/platform/storageKeys';
import { expectAccessible, expectPageAccessible } from './axe';
import { PASSWORD, prepareAccount, type PreparedStatus } from './accounts';
import { e164, nextMessageTo } from './backend';
import {
  openSimulator,
  type LaunchQuery,
  readDeviceStorage,
  seedDeviceStorage,
  type StoredItem,
} from './simulator';
import { LABELS, NUMBER_IS_RIGHT, TITLES } from './texts';

/** The onboarding screens one after another, as a user goes through them in the device. */

export type DevicePlatform = 'android' | 'ios';

export function title(device: FrameLocator, text: string): Locator {
  return device.getByRole('heading', { name: text, exact: true });
}

export function nextButton(device: FrameLocator): Locator {
  return device.getByRole('button', { name: 'Next' });
}

/**
 * Waits for the on-screen keyboard to come to rest: risen under a focused text field while
 * it is switched on, else still. A press made as it starts to rise, a moment after the field
 * took the focus, would land on the keyboard sliding over the button rather than on it.
 */
export async function keyboardAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const keyboard = document.querySelector<HTMLElement>(
      '[data-testid="soft-keyboard"]',
    );
    if (!keyboard) {
      return true;
    }
    const phase = keyboard.dataset.phase;
    const switchedOn =
      document.querySelector<HTMLInputElement>('input[role="switch"]')
        ?.checked ?? true;
    const device = document.querySelector<HTMLIFrameElement>(
      'iframe[name="device"]',
    );
    const focused = device?.contentDocument?.activeElement;
    const typing =
      focused instanceof HTMLElement &&
      (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA');
    return switchedOn && typing
      ? phase === 'up'
      : phase !== 'rising' && phase !== 'falling';
  });
}

/** Presses "Next" once the on-screen keyboard is at rest. */
export async function pressNext(
  page: Page,
  device: FrameLocator,
): Promise<void> {
  await keyboardAtRest(page);
  await nextButton(device).click();
}

/** Waits for the screen titled `text`; runs axe over it when `checkAccess` is set. */
export async function reach(
  page: Page,
  device: FrameLocator,
  text: string,
  checkAccess: boolean,
): Promise<void> {
  await title(device, text).waitFor();
  if (checkAccess) {
    await expectAccessible(page);
  }
}

/** Types the SMS code into its field on the code screen. */
export async function typeSmsCode(
  page: Page,
  device: FrameLocator,
  code: string,
): Promise<void> {
  await device.getByLabel(LABELS.smsCode).click();
  await page.keyboard.type(code);
}

/** Types digits into a code field of separate cells. */
export async function typeCode(field: Locator, digits: string): Promise<void> {
  await field.click();
  await field.pressSequentially(digits);
}

/** The year the journeys run in: ages are typed as years of birth from it. */
export const THIS_YEAR = new Date().getFullYear();

/** The consent box of the e-mail screen. */
export const EMAIL_CONSENT =
  'I join the community and accept to receive emails from Korvanta';

/** Fills in both fields of the name screen. */
export async function fillInName(
  device: FrameLocator,
  firstName: string,
  lastName: string,
): Promise<void> {
  await device.getByRole('textbox', { name: 'First name' }).fill(firstName);
  await device.getByRole('textbox', { name: 'Last name' }).fill(lastName);
}

/** Fills in the field of the e-mail screen, the consent left as it is. */
export async function fillInEmail(
  device: FrameLocator,
  email: string,
): Promise<void> {
  await device.getByRole('textbox', { name: 'Your email address' }).fill(email);
}

/** Fills in the field of the postal code screen. */
export async function fillInPostalCode(
  device: FrameLocator,
  postalCode: string,
): Promise<void> {
  await device
    .getByRole('textbox', { name: 'Your postal code' })
    .fill(postalCode);
}

export interface Newcomer {
  /** A French mobile number, as typed: ten digits. */
  nationalNumber: string;
  firstName: string;
  lastName: string;
  email: string;
  postalCode: string;
  yearOfBirth: number;
  /** Day and month as typed ("DDMM"), asked of those who may be minors. */
  dayAndMonth?: string;
}

/**
 * What the backend keeps of an adult who went through the whole onboarding, accepting the
 * e-mails and giving only the year of birth.
 */
export function completedAdultAccount(
  adult: Newcomer,
  medicalSkillLevel: string,
): Record<string, unknown> {
  return {
    phone_number: e164(adult.nationalNumber),
    first_name: adult.firstName,
    last_name: adult.lastName,
    email: adult.email,
    email_notifications: true,
    postal_code: adult.postalCode,
    birth_date: `${adult.yearOfBirth}-01-01`,
    medical_skill_level: medicalSkillLevel,
    status: 'complete',
  };
}

/**
 * From the first launch to the password screen: the tutorial's pages, the phone number, its
 * confirmation and the code of the SMS the backend sent. Gives the token the device stored.
 */
export async function registerByPhone(
  page: Page,
  origin: string,
  platform: DevicePlatform,
  newcomer: Newcomer,
  checkAccess: boolean,
): Promise<{ device: FrameLocator; token: string }> {
  const device = await openSimulator(page, origin, {
    entryPoint: 'Onboarding',
    lang: 'en-GB',
    platform,
  });
  await device.getByText(TITLES.tutorial, { exact: true }).waitFor();
  if (checkAccess) {
    await expectAccessible(page);
  }
  await device.getByRole('button', { name: 'Next' }).click();
  await device.getByRole('button', { name: 'Next' }).click();
  await device.getByRole('button', { name: 'Start' }).click();

  await device.getByText(TITLES.phone).waitFor();
  if (checkAccess) {
    await expectAccessible(page);
  }
  await device
    .getByLabel(LABELS.mobileNumber)
    .pressSequentially(newcomer.nationalNumber);
  await pressNext(page, device);

  const confirm = device.getByRole('button', { name: NUMBER_IS_RIGHT });
  await confirm.waitFor();
  if (checkAccess) {
    await expectAccessible(page);
  }
  await confirm.click();

  await device.getByText(/^Message send to /).waitFor();
  if (checkAccess) {
    await expectAccessible(page);
  }
  const sms = await nextMessageTo(origin, 'sms', e164(newcomer.nationalNumber));
  await typeSmsCode(page, device, sms.code);

  await device.getByText(TITLES.password).waitFor();
  if (checkAccess) {
    await expectAccessible(page);
  }
  const token = await readDeviceStorage(page, {
    store: 'secure',
    key: TOKEN_KEY,
  });
  if (!token) {
    throw new Error('No token was stored after the SMS code');
  }
  await device.getByLabel(LABELS.password).fill(PASSWORD);
  await pressNext(page, device);
  return { device, token };
}

/** From the name screen to the year of birth (and the day and month when asked). */
export async function fillInProfile(
  page: Page,
  device: FrameLocator,
  newcomer: Newcomer,
  checkAccess: boolean,
): Promise<void> {
  await reach(page, device, TITLES.name, checkAccess);
  await fillInName(device, newcomer.firstName, newcomer.lastName);
  await pressNext(page, device);

  await title(device, TITLES.email).waitFor();
  await fillInEmail(device, newcomer.email);
  await device.getByRole('checkbox', { name: EMAIL_CONSENT }).click();
  if (checkAccess) {
    await expectAccessible(page);
  }
  await pressNext(page, device);

  await reach(page, device, TITLES.postalCode, checkAccess);
  await fillInPostalCode(device, newcomer.postalCode);
  await pressNext(page, device);

  await reach(page, device, TITLES.yearOfBirth, checkAccess);
  await typeCode(
    device.getByLabel(TITLES.yearOfBirth),
    String(newcomer.yearOfBirth),
  );
  await pressNext(page, device);
  if (newcomer.dayAndMonth) {
    await reach(page, device, TITLES.dayAndMonth, checkAccess);
    await typeCode(device.getByLabel('Day Month'), newcomer.dayAndMonth);
    await pressNext(page, device);
  }
}

/** The three permission screens, each answered by its main button. */
export async function answerPermissions(
  page: Page,
  device: FrameLocator,
  checkAccess: boolean,
): Promise<void> {
  const steps: Array<[string, string]> = [
    [TITLES.geolocation, 'Always allow'],
    [TITLES.notifications, 'Allow'],
    [TITLES.cameraAndMicrophone, 'Allow'],
  ];
  for (const [screen, button] of steps) {
    await reach(page, device, screen, checkAccess);
    await device.getByRole('button', { name: button, exact: true }).click();
  }
}

/**
 * Launches the onboarding of a device that has seen the tutorial, with these further launch
 * options and stored items.
 */
export async function launchPastTutorial(
  page: Page,
  origin: string,
  launchOptions: LaunchQuery = {},
  stored: Array<StoredItem & { value: string }> = [],
): Promise<FrameLocator> {
  // Any page of the dev server's origin shares the device's storage.
  await page.goto(`${origin}/services/remote-config`);
  await seedDeviceStorage(page, [
    { store: 'plain', key: FlagStoreKeys.hasSeenTutorial, value: FLAG_SET },
    ...stored,
  ]);
  return openSimulator(page, origin, {
    entryPoint: 'Onboarding',
    ...launchOptions,
  });
}

/** Relaunches the onboarding of a device that holds this token and has seen the tutorial. */
export function launchWithToken(
  page: Page,
  origin: string,
  token: string,
  platform?: DevicePlatform,
  launchOptions: LaunchQuery = {},
): Promise<FrameLocator> {
  return launchPastTutorial(
    page,
    origin,
    { ...(platform ? { platform } : {}), ...launchOptions },
    [{ store: 'secure', key: TOKEN_KEY, value: token }],
  );
}

/**
 * Prepares an account of this number up to `upTo` over HTTP, then relaunches the onboarding
 * of a device that holds its token and has seen the tutorial.
 */
export async function launchPreparedAccount(
  page: Page,
  origin: string,
  nationalNumber: string,
  upTo: PreparedStatus,
  platform?: DevicePlatform,
  launchOptions?: LaunchQuery,
): Promise<FrameLocator> {
  const token = await prepareAccount(origin, nationalNumber, { upTo });
  return launchWithToken(page, origin, token, platform, launchOptions);
}

/**
 * The guardian's part: opens the e-mailed link in a tab of its own, checks the page, presses
 * its Approve button and waits for the confirmation.
 */
export async function approveAsGuardian(
  page: Page,
  link: string,
): Promise<void> {
  const tab = await page.context().newPage();
  try {
    await tab.goto(link);
    await tab
      .getByRole('heading', { name: 'Approve the registration' })
      .waitFor();
    await expectPageAccessible(tab);
    await tab.getByRole('button', { name: 'Approve', exact: true }).click();
    await tab.getByRole('heading', { name: 'Registration approved' }).waitFor();
  } finally {
    await tab.close();
  }
}
