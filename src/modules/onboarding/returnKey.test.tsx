/*
 * Checks that the keyboard's return key does on each onboarding form what the form's main button
 * does, and nothing while that button is inactive. A table gives each single-field screen its
 * label, key, texts and backend call, and two shared tests run over every row. The name screen has
 * two fields, so it gets a test of its own that also follows the focus. Backend answers are left
 * pending, which lets the tests count the calls without the screens moving on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput, type ReturnKeyTypeOptions } from 'react-native';

import { deferred, fakeApiClient, type Operation } from '#test/fakeApiClient';
import { renderStep, type } from '#test/formStep';
import { NUMBER, quietFakeTimers } from '#test/screenTest';
import ResendEmail from './closing/ResendEmail';
import CreatePassword from './password/CreatePassword';
import PhoneNumberCheck from './phoneNumber/PhoneNumberCheck';
import EnterYourEmail from './profile/EnterYourEmail';
import EnterYourName from './profile/EnterYourName';
import EnterYearOfBirth from './profile/EnterYearOfBirth';
import EnterYourPostalCode from './profile/EnterYourPostalCode';
import LegalTutor from './profile/LegalTutor';
import SignInPassword from './signIn/SignInPassword';
import type { OnboardingScreens } from './flow/routes';

// Called at module level, so that it covers every test below.
quietFakeTimers();

/**
 * `satisfies` checks the map against the route types yet keeps its exact keys, from which `Row`
 * derives the route names it accepts.
 */
const SCREENS = {
  PhoneNumberCheck,
  SignInPassword,
  CreatePassword,
  EnterYourEmail,
  EnterYourPostalCode,
  EnterYearOfBirth,
  LegalTutor,
  ResendEmail,
} satisfies OnboardingScreens;

interface Row {
  route: keyof typeof SCREENS;
  /**
   * The accessibility label by which the tests find the input.
   */
  field: string;
  /** What the return key reads. */
  key: ReturnKeyTypeOptions;
  /** A text that leaves the main action inactive; none where it is always active. */
  refused: string | null;
  /**
   * A text that makes the main action active, so that one return sends one request.
   */
  accepted: string;
  /** The backend call of the main action. */
  sends: Operation;
}

/**
 * Several pairs sit right at the limit of a rule: `abcde` and `abcdef` differ by one character,
 * and `abcdef1` and `Abcdef1` only by a capital. Loosening such a rule makes the refused text send
 * a request and fails its row.
 */
const ROWS: Row[] = [
  {
    route: 'PhoneNumberCheck',
    field: 'Your mobile number',
    key: 'next',
    refused: '06 12 34',
    accepted: '0612345678',
    sends: 'checkIfPhoneNumberExists',
  },
  {
    route: 'SignInPassword',
    field: 'Your password',
    key: 'done',
    refused: 'abcde',
    accepted: 'abcdef',
    sends: 'logIn',
  },
  {
    route: 'CreatePassword',
    field: 'Your password',
    key: 'next',
    refused: 'abcdef1',
    accepted: 'Abcdef1',
    sends: 'updateUserInfo',
  },
  {
    route: 'EnterYourEmail',
    field: 'Your email address',
    key: 'next',
    refused: 'jo@example',
    accepted: 'jo@example.org',
    sends: 'updateUserInfo',
  },
  {
    route: 'EnterYourPostalCode',
    field: 'Your postal code',
    key: 'next',
    refused: '7500',
    accepted: '75009',
    sends: 'updateUserInfo',
  },
  {
    route: 'EnterYearOfBirth',
    field: 'What is your year of birth?',
    key: 'next',
    refused: '2020',
    accepted: '1990',
    sends: 'updateUserInfo',
  },
  {
    route: 'LegalTutor',
    field: 'E-mail address of the legal guardian',
    key: 'next',
    refused: 'guardian@',
    accepted: 'guardian@example.org',
    sends: 'sendMailToLegalTutor',
  },
  {
    route: 'ResendEmail',
    field: 'E-mail address of the legal guardian',
    key: 'send',
    refused: null,
    accepted: 'x',
    sends: 'sendMailToLegalTutor',
  },
];

/**
 * Fires the event that React Native raises for the return key; typing a newline would not reach
 * `onSubmitEditing`.
 */
function submit(label: string) {
  fireEvent(screen.getByLabelText(label), 'submitEditing');
}

describe.each(ROWS)(
  '$route: the return key of "$field"',
  ({ route, field, key, refused, accepted, sends }) => {
    // The sign-in screen reads the phone number from its route params as it renders, so it cannot
    // be shown without them; the other rows need none.
    const show = () =>
      renderStep(
        route,
        SCREENS[route],
        route === 'SignInPassword' ? NUMBER : undefined,
      );

    it(`reads "${key}" and keeps the field focused on return`, () => {
      show();
      expect(screen.getByLabelText(field)).toHaveProp('returnKeyType', key);
      expect(screen.getByLabelText(field)).toHaveProp(
        'submitBehavior',
        'submit',
      );
    });

    it('sends nothing while the main action is inactive, and then does what it does', async () => {
      const { currentRoute } = show();
      // A pending answer holds the screen in its sending state, so the route check at the end is
      // not upset by a move to the next step.
      fakeApiClient.answer(sends, deferred());
      if (refused !== null) {
        type(field, refused);
        submit(field);
        // Lets promise callbacks run first; a request sent a little late would otherwise slip past
        // the empty check.
        await act(async () => undefined);
        expect(fakeApiClient.callsTo(sends)).toEqual([]);
      }

      type(field, accepted);
      submit(field);
      await act(async () => undefined);
      // Exactly one call: zero would mean that the key is dead, two that one press sends twice.
      expect(fakeApiClient.callsTo(sends)).toHaveLength(1);
      expect(currentRoute()?.name).toBe(route);
    });
  },
);

describe('EnterYourName', () => {
  /** The field that `focus()` was last asked of. */
  const lastFocused = () =>
    jest.mocked(TextInput.prototype.focus).mock.contexts.at(-1);
  // Gives the component instance rather than the rendered host element, because the mocked `focus`
  // records instances as its `this`.
  const fieldNamed = (label: string) =>
    screen
      .UNSAFE_getAllByType(TextInput)
      .find(field => field.props.accessibilityLabel === label)?.instance;

  it('goes from the first name to the last name, and sends from there only once both are long enough', async () => {
    renderStep('EnterYourName', EnterYourName);
    fakeApiClient.answer('updateUserInfo', deferred());
    expect(screen.getByLabelText('First name')).toHaveProp(
      'returnKeyType',
      'next',
    );
    expect(screen.getByLabelText('Last name')).toHaveProp(
      'returnKeyType',
      'next',
    );

    type('First name', 'Jo');
    submit('First name');
    // Only the focus has moved so far: the first name's key never sends, whatever the last name
    // holds.
    expect(lastFocused()).toBe(fieldNamed('Last name'));
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([]);

    // One character is below the minimum of two, so the return key must stay without effect.
    type('Last name', 'L');
    submit('Last name');
    await act(async () => undefined);
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([]);

    type('Last name', 'Li');
    submit('Last name');
    await act(async () => undefined);
    // Comparing the whole list proves both the names sent and that the earlier returns added no
    // call.
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ first_name: 'Jo', last_name: 'Li' }],
    ]);
  });
});
