import { fireEvent, render, screen } from '@testing-library/react-native';
import React, {
  useState,
  type FunctionComponent,
  type MemoExoticComponent,
  type ReactElement,
} from 'react';
import { Text } from 'react-native';

import { countRenders } from './renderCount';

/**
 * Draws `drawChild()` under a parent that shows a "Count n" line, presses that line
 * `presses` times so that the parent redraws for a reason of its own, and gives back how
 * many times the memoised `component` rendered in all. The child is drawn anew on each
 * redraw, as a real parent would, so only the memo can spare it.
 */
export function rendersUnderRedrawingParent<P extends object>(
  component: MemoExoticComponent<FunctionComponent<P>>,
  drawChild: () => ReactElement,
  presses = 1,
): number {
  const renders = countRenders(component);
  function Parent() {
    const [count, setCount] = useState(0);
    return (
      <>
        <Text onPress={() => setCount(count + 1)}>{`Count ${count}`}</Text>
        {drawChild()}
      </>
    );
  }
  try {
    render(<Parent />);
    for (let pressed = 0; pressed < presses; pressed += 1) {
      fireEvent.press(screen.getByText(`Count ${pressed}`));
    }
    expect(screen.getByText(`Count ${presses}`)).toBeOnTheScreen();
    return renders.count;
  } finally {
    renders.restore();
  }
}
