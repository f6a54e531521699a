import React, { type ComponentType } from 'react';

import { useKeyboardHeight } from './useKeyboardHeight';

export interface KeyboardAwareProps {
  /** The keyboard's height while it shows, 0 while it is hidden. */
  progressBarPosition: number;
}

/** The inputs of a wrapped screen: its own, less the keyboard height it is given. */
type WithoutKeyboardProps<P extends KeyboardAwareProps> = Omit<
  P,
  'progressBarPosition'
>;

/** Draws `Component` with every input it receives plus the keyboard height. */
export default function KeyboardAwareView<P extends KeyboardAwareProps>(
  Component: ComponentType<P>,
): ComponentType<WithoutKeyboardProps<P>> {
  function WithKeyboardHeight(props: WithoutKeyboardProps<P>) {
    const progressBarPosition = useKeyboardHeight();
    // TypeScript cannot see that putting the height back into the rest of P gives P.
    const inner = { ...props, progressBarPosition } as P;
    return <Component {...inner} />;
  }
  WithKeyboardHeight.displayName = `KeyboardAwareView(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithKeyboardHeight;
}
