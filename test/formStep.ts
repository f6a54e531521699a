import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserInfo } from '../src/api';

/** What the backend answers to an accepted update. */
export const USER: UserInfo = { status: 'awaiting_email' };

export const NETWORK_ERROR =
  'We could not reach our servers. Check your connection and try again.';

export function nextButton() {
  return screen.getByRole('button', { name: 'Next' });
}

/** Lets the answers already given reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => undefined);
}

/** Presses "Next" and lets the request it starts settle. */
export async function pressNext(): Promise<void> {
  fireEvent.press(nextButton());
  await settle();
}

/** Lets the stack finish moving to the next screen. */
export function finishTransition(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}
