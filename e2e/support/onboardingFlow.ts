import type { FrameLocator, Locator, Page } from 'playwright-core';

import { FlagStoreKeys, TOKEN_KEY } from '../../src/platform/storageKeys';
import { expectAccessible } from './axe';
import { callBackend, nextMessageTo } from './backend';
import {
  openSimulator,
  readDeviceStorage,
  seedDeviceStorage,
} from './simulator';

/** The onboarding screens one after another, as a user goes through them in the device. */

export type DevicePlatform = 'android' | 'ios';

export const TITLES = {
  tutorial: "Save lives through an app? It's possible even without training!",
  phone: 'To start, what is your mobile number ?',
  password: 'Create your password',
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

export const NETWORK_ERROR =
  'We could not reach our servers. Check your connection and try again.';
export const PASSWORD = 'Secret12';

export function title(device: FrameLocator, text: string): Locator {
  return device.getByRole('heading', { name: text, exact: true });
}

export function nextButton(device: FrameLocator): Locator {
  return device.getByRole('button', { name: 'Next' });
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

/** Types digits into a code field of separate cells. */
export async function typeCode(field: Locator, digits: string): Promise<void> {
  await field.click();
  await field.pressSequentially(digits);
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

export function e164(nationalNumber: string): string {
  return `+33${nationalNumber.slice(1)}`;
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
    .getByLabel('Your mobile number')
    .pressSequentially(newcomer.nationalNumber);
  await nextButton(device).click();

  const confirm = device.getByRole('button', { name: 'Yes, this is right !' });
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
  await device.getByLabel('Enter here the code received by SMS').click();
  await page.keyboard.type(sms.code);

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
  await device.getByLabel('Your password').fill(PASSWORD);
  await nextButton(device).click();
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
  await device
    .getByRole('textbox', { name: 'First name' })
    .fill(newcomer.firstName);
  await device
    .getByRole('textbox', { name: 'Last name' })
    .fill(newcomer.lastName);
  await nextButton(device).click();

  await title(device, TITLES.email).waitFor();
  await device
    .getByRole('textbox', { name: 'Your email address' })
    .fill(newcomer.email);
  await device
    .getByRole('checkbox', {
      name: 'I join the community and accept to receive emails from Korvanta',
    })
    .click();
  if (checkAccess) {
    await expectAccessible(page);
  }
  await nextButton(device).click();

  await reach(page, device, TITLES.postalCode, checkAccess);
  await device
    .getByRole('textbox', { name: 'Your postal code' })
    .fill(newcomer.postalCode);
  await nextButton(device).click();

  await reach(page, device, TITLES.yearOfBirth, checkAccess);
  await typeCode(
    device.getByLabel(TITLES.yearOfBirth),
    String(newcomer.yearOfBirth),
  );
  await nextButton(device).click();
  if (newcomer.dayAndMonth) {
    await reach(page, device, TITLES.dayAndMonth, checkAccess);
    await typeCode(device.getByLabel('Day Month'), newcomer.dayAndMonth);
    await nextButton(device).click();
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
 * An account activated by its SMS code with its password set, so awaiting its profile, made
 * over HTTP. Gives its token.
 */
export async function prepareAccount(
  origin: string,
  nationalNumber: string,
): Promise<string> {
  const phone = {
    phone_number: nationalNumber,
    phone_number_country_code: 'FR',
  };
  await callBackend(origin, 'POST', '/auth/register', phone);
  await callBackend(origin, 'POST', '/auth/send-activation-code', phone);
  const sms = await nextMessageTo(origin, 'sms', e164(nationalNumber));
  const { token } = await callBackend<{ token: string }>(
    origin,
    'POST',
    '/auth/activate',
    { activation_code: sms.code, ...phone },
  );
  const user = await callBackend<{ status: string }>(
    origin,
    'PATCH',
    '/auth/me',
    { user_info: { password: PASSWORD } },
    token,
  );
  if (user.status !== 'awaiting_email') {
    throw new Error(`The new account is ${user.status}, not awaiting_email`);
  }
  return token;
}

/** Relaunches the onboarding of a device that holds this token and has seen the tutorial. */
export async function launchWithToken(
  page: Page,
  origin: string,
  token: string,
  platform: DevicePlatform,
): Promise<FrameLocator> {
  // Any page of the dev server's origin shares the device's storage.
  await page.goto(`${origin}/services/remote-config`);
  await seedDeviceStorage(page, [
    { store: 'plain', key: FlagStoreKeys.hasSeenTutorial, value: 'true' },
    { store: 'secure', key: TOKEN_KEY, value: token },
  ]);
  return openSimulator(page, origin, { entryPoint: 'Onboarding', platform });
}
