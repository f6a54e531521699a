/*
 * Checks the image chosen for each pair of `value` and `dark`, and that a press only asks the
 * caller for the opposite value. The box keeps no state of its own, so the toggle test needs a
 * parent that does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { imagesShown } from '#test/images';
import Checkbox from './Checkbox';

const TEXT = 'I join the community';

describe('Checkbox', () => {
  // `dark` matters only once the box is ticked: the first two rows expect the same image.
  it.each([
    [false, false, 'checkbox_unchecked'],
    [false, true, 'checkbox_unchecked'],
    [true, false, 'checkbox_checked'],
    [true, true, 'checkbox_checked_dark'],
  ])('with value %p and dark %p shows %s', (value, dark, image) => {
    render(
      <Checkbox
        value={value}
        dark={dark}
        text={TEXT}
        onValueChange={jest.fn()}
      />,
    );
    expect(imagesShown()).toEqual([image]);
    expect(
      screen.getByRole('checkbox', { name: TEXT, checked: value }),
    ).toBeOnTheScreen();
  });

  it('toggles through its caller on a press on the text, reaching 10 points beyond the row', () => {
    // With a fixed `value` of false, each press would report true again and the box would never
    // look ticked.
    function Consent() {
      const [value, setValue] = React.useState(false);
      return <Checkbox value={value} text={TEXT} onValueChange={setValue} />;
    }
    render(<Consent />);
    const checkbox = screen.getByRole('checkbox', { name: TEXT });
    expect(checkbox.props.hitSlop).toBe(10);

    // The text has no handler; the press reaches the row around it.
    fireEvent.press(screen.getByText(TEXT));
    expect(checkbox).toBeChecked();
    expect(imagesShown()).toEqual(['checkbox_checked']);

    fireEvent.press(screen.getByText(TEXT));
    expect(checkbox).not.toBeChecked();
    expect(imagesShown()).toEqual(['checkbox_unchecked']);
  });
});
