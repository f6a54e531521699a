/*
 * Renders the button active, inactive and loading, and checks both what a press does and what is
 * drawn. Each pressing test finds the button by role and label, presses it, then reads the
 * handler's call count and the accessibility state; imagesShown supplies the names of the pictures
 * drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import Colors from '#/common/theme/colors';
import { imagesShown } from '#test/images';
import ArrowButton from './ArrowButton';

describe('ArrowButton', () => {
  it.each([
    [true, 1, 'arrow_right_blue', 'blue'],
    [false, 0, 'arrow_right_grey', 'lightGrey'],
  ] as const)(
    'when active is %p, takes %p presses and shows %s with its label in %s',
    (active, presses, arrow, color) => {
      const onPress = jest.fn();
      render(<ArrowButton text="Next" active={active} onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Next' });

      fireEvent.press(button);

      // The inactive row expects 0 calls because `active` false reaches Pressable as `disabled`,
      // and a disabled Pressable does not pass the press on.
      expect(onPress).toHaveBeenCalledTimes(presses);
      if (active) {
        expect(button).toBeEnabled();
      } else {
        expect(button).toBeDisabled();
      }
      expect(imagesShown()).toEqual([arrow]);
      expect(screen.getByText('Next')).toHaveStyle({
        color: Colors[color],
        fontFamily: 'IBMPlexSans-SemiBold',
      });
    },
  );

  it('still takes presses while it shows its spinner', () => {
    const onPress = jest.fn();
    render(<ArrowButton text="Log in" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Log in' });

    fireEvent.press(button);

    // Loading sets the busy state and adds the spinner but leaves `disabled` alone, so one press
    // still gives one call.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button).toBeBusy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(
      Colors.blue,
    );
  });

  it('leaves the arrow out when asked, keeping label and spinner', () => {
    render(<ArrowButton text="Log in" hideArrow loading onPress={jest.fn()} />);
    expect(imagesShown()).toEqual([]);
    expect(screen.getByText('Log in')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
