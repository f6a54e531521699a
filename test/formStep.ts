import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserInfo } from '#/api';
import type {
  OnboardingParamList,
  OnboardingScreenComponents,
  OnboardingScreenName,
} from '#/modules/onboarding/flow/routes';
import { renderOnboardingScreen } from './renderScreen';
import { NETWORK_ERROR } from './screenTest';

/** What the backend answers to an accepted update. */
export const USER: UserInfo = { status: 'awaiting_email' };

export const NOT_OLD_ENOUGH =
  'Unfortunately, we cannot accept people under 15 years old for legal reasons. We hope to see you again as soon as you reach this age :)';

export function nextButton() {
  return screen.getByRole('button', { name: 'Next' });
}

export function expectNextActive(active: boolean): void {
  if (active) {
    expect(nextButton()).toBeEnabled();
  } else {
    expect(nextButton()).toBeDisabled();
  }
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

/** Draws the step at `route` through the real route tree, once the stack has come to rest. */
export function renderStep<Route extends OnboardingScreenName>(
  route: Route,
  Screen: OnboardingScreenComponents[Route],
  params?: OnboardingParamList[Route],
) {
  const rendered = renderOnboardingScreen(route, Screen, { params });
  finishTransition();
  return rendered;
}

/**
 * One test a row: with the step drawn by `render`, typing the row's text into the field
 * labelled `field` leaves "Next" active or not.
 */
export function itActivatesNext(
  render: () => unknown,
  field: string,
  rows: ReadonlyArray<readonly [text: string, active: boolean]>,
): void {
  it.each(rows)('next for "%s" is active: %s', (text, active) => {
    render();
    type(field, text);
    expectNextActive(active);
  });
}

/**
 * Presses "Next" twice, the backend scripted to refuse then to be out of reach: the refusal
 * shows nothing and leaves "Next" active, the outage shows the unreachable line and stops
 * the spinner.
 */
export async function pressNextThroughRefusalAndOutage(): Promise<void> {
  await pressNext();
  expect(screen.queryByText(NETWORK_ERROR)).toBeNull();
  expect(nextButton()).toBeEnabled();
  await pressNext();
  expect(screen.getByText(NETWORK_ERROR)).toBeOnTheScreen();
  expect(nextButton()).not.toBeBusy();
}
