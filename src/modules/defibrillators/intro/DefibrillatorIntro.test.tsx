/*
 * Renders the navigator against fake host and analytics modules, then checks the introduction's
 * texts, its single screen-view event and the calls its button makes. The host calls are compared
 * as a whole list, so an extra or missing call fails the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analytics, hostCalls } from '#test/fakes';
import { renderEntryModule } from '#test/renderDefibrillatorModule';
import DefibrillatorsNavigator from '../DefibrillatorsNavigator';

describe('DefibrillatorIntro', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows the introduction and asks the host for the form on every press', () => {
    renderEntryModule(DefibrillatorsNavigator);

    expect(
      screen.getByRole('header', { name: 'Defibrillators' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You have the possibility to add a defibrillator by defining its location and adding some photos.\n\nThanks to you, a defibrillator precisely located will save lives.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(analytics.eventNames()).toEqual(['defibrillator_intro_screen_view']);

    // The button is looked up once and pressed twice: the screen stays in place after a press, so
    // two presses must leave two equal records with empty arguments.
    const button = screen.getByRole('button', { name: 'Add defibrillator' });
    fireEvent.press(button);
    fireEvent.press(button);

    expect(hostCalls).toEqual([
      {
        module: 'DefibrillatorsModule',
        method: 'presentAddDefibrillator',
        args: [],
      },
      {
        module: 'DefibrillatorsModule',
        method: 'presentAddDefibrillator',
        args: [],
      },
    ]);
    expect(
      screen.getByRole('button', { name: 'Add defibrillator' }),
    ).toBeOnTheScreen();
  });
});
