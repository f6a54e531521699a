/*
 * Exercises the e-mail step through its rendered form: typing an address, ticking the consent box
 * and pressing next against a fake API client. Answers are queued before the presses that use
 * them, then the tests check what was sent and which route is current. The transition has to be
 * finished before the new route or a returned-to screen is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import {
  finishTransition,
  itActivatesNext,
  pressNext,
  pressNextThroughRefusalAndOutage,
  renderStep,
  type,
  USER,
} from '#test/formStep';
import { quietFakeTimers } from '#test/screenTest';
import EnterYourEmail from './EnterYourEmail';

const FIELD = 'Your email address';
const CONSENT =
  'I join the community and accept to receive emails from Korvanta';

quietFakeTimers();

const renderEmail = () => renderStep('EnterYourEmail', EnterYourEmail);

/**
 * Each press flips the box, so an even number of ticks ends where it began.
 */
function tick(times: number) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByRole('checkbox', { name: CONSENT }));
  }
}

describe('EnterYourEmail', () => {
  // Each pair is the typed text and whether next becomes active. A capital passes as the first
  // letter of the address but not as the last before the @, and an address inside a longer
  // sentence is enough.
  itActivatesNext(renderEmail, FIELD, [
    ['marie@example.org', true],
    ['Marie@example.org', true],
    ['mariE@example.org', false],
    ['marie@Example.org', false],
    ['marie@example', false],
    ['write to marie@ex.org !', true],
    ['', false],
  ]);

  it.each`
    ticks | consent
    ${0}  | ${false}
    ${1}  | ${true}
    ${2}  | ${false}
  `(
    'sends the consent as $consent after $ticks ticks, then opens EnterYourPostalCode',
    async ({ ticks, consent }) => {
      const { currentRoute } = renderEmail();
      type(FIELD, 'Marie@example.org');
      tick(ticks);
      expect(
        screen.getByRole('checkbox', { name: CONSENT, checked: consent }),
      ).toBeOnTheScreen();
      fakeApiClient.answer('updateUserInfo', USER);

      await pressNext();
      finishTransition();

      expect(fakeApiClient.callsTo('updateUserInfo')).toEqual([
        [{ email: 'Marie@example.org', email_notifications: consent }],
      ]);
      expect(currentRoute()).toEqual({ name: 'EnterYourPostalCode' });
    },
  );

  it('keeps the address and the consent on a refusal, out of reach, and after coming back', async () => {
    const { currentRoute, navigation } = renderEmail();
    type(FIELD, 'marie@example.org');
    tick(1);
    // Answers are used in order: the helper's two presses meet the refusal and the outage, and the
    // third press gets USER. That makes the three calls counted at the end.
    fakeApiClient.answer('updateUserInfo', false, UNREACHABLE, USER);

    await pressNextThroughRefusalAndOutage();

    await pressNext();
    finishTransition();
    expect(currentRoute()?.name).toBe('EnterYourPostalCode');
    act(() => navigation.goBack());
    finishTransition();

    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(
      'marie@example.org',
    );
    expect(screen.getByRole('checkbox', { name: CONSENT })).toBeChecked();
    expect(fakeApiClient.callsTo('updateUserInfo')).toHaveLength(3);
  });
});
