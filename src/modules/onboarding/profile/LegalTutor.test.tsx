/*
 * Exercises the legal guardian step: the address check, the request sent, and the two failures,
 * which must show different messages. Each test queues answers for sendMailToLegalTutor, where
 * true means sent and false means refused, then presses next and checks the text on screen and the
 * current route.
 */
import { screen } from '@testing-library/react-native';

import { fakeApiClient, UNREACHABLE } from '#test/fakeApiClient';
import {
  finishTransition,
  itActivatesNext,
  nextButton,
  pressNext,
  renderStep,
  type,
} from '#test/formStep';
import { NETWORK_ERROR, quietFakeTimers } from '#test/screenTest';
import LegalTutor from './LegalTutor';

const FIELD = 'E-mail address of the legal guardian';
const NOT_SENT = "A problem occurred and the email couldn't be send.";

quietFakeTimers();

const renderLegalTutor = () => renderStep('LegalTutor', LegalTutor);

describe('LegalTutor', () => {
  // As in the e-mail step, a capital is accepted at the start of the address but not just before
  // the @, and a domain without a dot fails.
  itActivatesNext(renderLegalTutor, FIELD, [
    ['parent@example.fr', true],
    ['Parent@example.fr', true],
    ['parenT@example.fr', false],
    ['parent@example', false],
  ]);

  it('sends the address as typed and opens FirstAidSkills for a minor', async () => {
    const { currentRoute } = renderLegalTutor();
    type(FIELD, 'Parent@example.fr');
    fakeApiClient.answer('sendMailToLegalTutor', true);

    await pressNext();
    finishTransition();

    expect(fakeApiClient.callsTo('sendMailToLegalTutor')).toEqual([
      ['Parent@example.fr'],
    ]);
    // The next screen is told that the user is not old enough, since this step is the one for
    // minors.
    expect(currentRoute()).toEqual({
      name: 'FirstAidSkills',
      params: { enoughOld: false },
    });
  });

  it('says the e-mail was not sent on a refusal, until the address is edited', async () => {
    const { currentRoute } = renderLegalTutor();
    type(FIELD, 'parent@example.fr');
    fakeApiClient.answer('sendMailToLegalTutor', false, true);

    await pressNext();
    expect(screen.getByText(NOT_SENT)).toBeOnTheScreen();
    expect(nextButton()).not.toBeBusy();
    expect(currentRoute()?.name).toBe('LegalTutor');

    type(FIELD, 'parent@example.com');
    // The message has to go on the edit itself, before next is pressed again.
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    await pressNext();
    finishTransition();
    // Index 1 is the second call, which must use the edited address and not the refused one.
    expect(fakeApiClient.callsTo('sendMailToLegalTutor')[1]).toEqual([
      'parent@example.com',
    ]);
    expect(currentRoute()?.name).toBe('FirstAidSkills');
  });

  it('says the backend is out of reach, keeps the address and retries', async () => {
    const { currentRoute } = renderLegalTutor();
    type(FIELD, 'parent@example.fr');
    fakeApiClient.answer('sendMailToLegalTutor', UNREACHABLE, true);

    await pressNext();
    expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
    // An outage shows only the network message; the text about the unsent e-mail is kept for an
    // answer that came back as a refusal.
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    expect(nextButton()).not.toBeBusy();
    expect(screen.getByLabelText(FIELD)).toHaveDisplayValue(
      'parent@example.fr',
    );

    await pressNext();
    finishTransition();
    expect(currentRoute()).toEqual({
      name: 'FirstAidSkills',
      params: { enoughOld: false },
    });
  });
});
