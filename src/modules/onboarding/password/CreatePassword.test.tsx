/*
 * Drives the password step as a user would: text typed into the field decides three rule images
 * and whether "Next" is enabled, and pressing "Next" sends the password to a fake backend and
 * opens the next route. Each test renders a screen of its own, then looks elements up through
 * small helpers. Backend answers have to be queued before the press that uses them up, and they
 * are taken in order, so a list of two stands for a failed try and its retry.
 */
import {
  act,
  fireEvent,
  screen,
  userEvent,
  waitFor,
} from '@testing-library/react-native';

import { isIOS } from '#/common/Metrics';
import { deferred, fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import { analytics } from '#test/fakes';
import { imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import { NETWORK_ERROR, quietFakeTimers } from '#test/screenTest';
import { textContent } from '#test/textContent';
import type { UserInfo } from '#/api';
import CreatePassword from './CreatePassword';

/**
 * The order counts: the drawn lines are compared with this list as it stands, and the three
 * booleans of each table row below follow it too (capital, number, length).
 */
const RULE_TEXTS = [
  'Must contain at least one capital letter',
  'Must contain at least one number',
  'Must contain at least 6 characters',
];

quietFakeTimers();

function openScreen() {
  return renderOnboardingScreen('CreatePassword', CreatePassword);
}

/**
 * A function, not a stored element, so that each call looks at the tree as it is after the latest
 * press or change.
 */
const field = () => screen.getByLabelText('Your password');
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * Hands the whole new text to the change handler at once, replacing what was there. The field's
 * maxLength plays no part here.
 */
const typePassword = (text: string) => fireEvent.changeText(field(), text);

/** The rule images, in the order of the rule lines. */
const ruleImages = () =>
  imagesShown().filter(name => name.startsWith('check_'));

describe('CreatePassword', () => {
  it('shows the title, the field, the three rules in order and step 2 of 10', () => {
    openScreen();

    expect(screen.getByText('Create your password')).toBeOnTheScreen();
    expect(
      screen.getByText('We need your password to secure your account.'),
    ).toBeOnTheScreen();
    expect(field()).toHaveProp('autoFocus', true);
    const rules = screen.getAllByText(/^Must contain/);
    expect(rules.map(textContent)).toEqual(RULE_TEXTS);
    // Step 2 of 10 is 2 / 10 = 0.2 of the bar, exposed to screen readers as 20.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      now: 20,
    });
    expect(analytics.eventNames()).toEqual([
      'onboarding_password_creation_screen_view',
    ]);
  });

  // "Abcd1" has its capital and its digit but five characters, so the third rule fails. "É" does
  // not pass for a capital nor "٣" for a number, though both count towards the length.
  it.each<[string, string, [boolean, boolean, boolean]]>([
    ['an empty password', '', [false, false, false]],
    [
      'five characters with a capital and a digit',
      'Abcd1',
      [true, true, false],
    ],
    ['six characters with a capital and a digit', 'Abcde1', [true, true, true]],
    ['an accented capital only', 'Éabcd1', [false, true, true]],
    ['lower case letters only', 'abcdefgh', [false, false, true]],
    ['a digit at the first place', '1abcdE', [true, true, true]],
    ['a digit at the last place', 'Eabcd9', [true, true, true]],
    ['a non-ASCII digit only', 'Abcdef٣', [true, false, true]],
    // Three emoji are six UTF-16 code units.
    ['length counted in code units', 'A1😀😀', [true, true, true]],
    ['spaces count as characters', 'A1    ', [true, true, true]],
  ])('%s: %j', (_case, password, rules) => {
    openScreen();
    typePassword(password);

    expect(ruleImages()).toEqual(
      rules.map(holds => (holds ? 'check_active' : 'check_inactive')),
    );
    // One failing rule is enough to keep "Next" disabled.
    if (rules.every(Boolean)) {
      expect(nextButton()).toBeEnabled();
    } else {
      expect(nextButton()).toBeDisabled();
    }
  });

  it('follows every change: a rule that held stops holding when its character goes', () => {
    openScreen();
    typePassword('Abcde1');
    expect(nextButton()).toBeEnabled();

    typePassword('abcde1');
    expect(ruleImages()).toEqual([
      'check_inactive',
      'check_active',
      'check_active',
    ]);
    expect(nextButton()).toBeDisabled();
  });

  it('toggles between hidden and shown without changing the text, with the right keyboards', () => {
    openScreen();
    typePassword('Secret1');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp(
      'keyboardType',
      isIOS ? 'ascii-capable' : 'default',
    );

    // The toggle is named after what a press will do, so it reads "Show" while the text is hidden.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(field()).toHaveProp(
      'keyboardType',
      isIOS ? 'ascii-capable' : 'visible-password',
    );
    expect(field()).toHaveProp('value', 'Secret1');

    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('value', 'Secret1');
    expect(screen.getByRole('button', { name: 'Show' })).toBeOnTheScreen();
  });

  it('takes no character beyond the 255th', async () => {
    // User events wait between keystrokes; under fake timers that wait ends only if they can
    // advance the clock themselves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    openScreen();
    // 2 + 252 = 254 characters, one short of the limit: of "yz" the "y" still fits and the "z" is
    // dropped.
    typePassword(`A1${'x'.repeat(252)}`);

    await user.type(field(), 'yz');

    expect(field().props.value).toHaveLength(255);
    expect(field().props.value.endsWith('y')).toBe(true);
  });

  it('sends the password as typed, untrimmed and alone, then opens EnterYourName', async () => {
    const answer = deferred<UserInfo | false>();
    // An answer left open holds the request in flight, so that the busy state can be seen before
    // it is resolved below.
    fakeApiClient.answer('updateUserInfo', answer);
    const { currentRoute } = openScreen();
    typePassword(' Abcde1 ');

    fireEvent.press(nextButton());
    expect(nextButton()).toBeBusy();
    // A second press during the request must send nothing more: the list of calls still holds one
    // entry.
    fireEvent.press(nextButton());
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ password: ' Abcde1 ' }],
    ]);

    await act(async () => answer.resolve({ status: 'awaiting_email' }));
    // Strict equality also requires the params key to be present and undefined, which toEqual
    // would let pass.
    await waitFor(() =>
      expect(currentRoute()).toStrictEqual({
        name: 'EnterYourName',
        params: undefined,
      }),
    );
  });

  it('stays as it was when the backend refuses, and lets the user press again', async () => {
    fakeApiClient.answer('updateUserInfo', false, { status: 'awaiting_email' });
    const { currentRoute } = openScreen();
    typePassword('Abcde1');

    fireEvent.press(nextButton());
    await waitFor(() => expect(nextButton()).not.toBeBusy());
    expect(currentRoute()?.name).toBe('CreatePassword');
    expect(field()).toHaveProp('value', 'Abcde1');
    // A refusal means that the backend did answer, so the message about unreachable servers must
    // stay away.
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
    expect(nextButton()).toBeEnabled();

    fireEvent.press(nextButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('EnterYourName'));
  });

  it('says the servers are out of reach, keeps the password, and clears the line on typing', async () => {
    fakeApiClient.answer('updateUserInfo', UNREACHABLE, {
      status: 'awaiting_email',
    });
    const { currentRoute } = openScreen();
    typePassword('Abcde1');

    fireEvent.press(nextButton());
    expect(await screen.findByText(NETWORK_ERROR)).toBeOnTheScreen();
    expect(nextButton()).not.toBeBusy();
    expect(nextButton()).toBeEnabled();
    expect(field()).toHaveProp('value', 'Abcde1');

    // The new text also has to be what the retry sends, hence the two different passwords in the
    // calls below.
    typePassword('Abcde12');
    expect(screen.queryByText(NETWORK_ERROR)).toBeNull();

    fireEvent.press(nextButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('EnterYourName'));
    expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
      [{ password: 'Abcde1' }],
      [{ password: 'Abcde12' }],
    ]);
  });
});
