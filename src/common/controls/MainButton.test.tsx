/*
 * Checks the button through what a user or screen reader meets (role, name, busy state, presses)
 * and through its drawn styles and spinner. Sizes are compared with values scaled from the window
 * height, so the tests do not depend on one device size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions } from 'react-native';

import Colors from '#/common/theme/colors';
import MainButton from './MainButton';

/**
 * The expected sizes scale with this height over 667: a window 1334 high gives a minimum height of
 * 50 * 1334 / 667 = 100 and a top margin of 60.
 */
const { height: windowHeight } = Dimensions.get('window');

describe('MainButton', () => {
  it('is a blue band at least 50 design points high, 30 below what precedes it', () => {
    render(<MainButton title="Send" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({
      backgroundColor: Colors.blue,
      minHeight: (50 * windowHeight) / 667,
      marginTop: (30 * windowHeight) / 667,
    });
    expect(screen.getByText('Send')).toHaveStyle({
      color: Colors.white,
      fontFamily: 'IBMPlexSans-Medium',
    });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('shows a white spinner before the title while loading and still takes presses', () => {
    const onPress = jest.fn();
    render(<MainButton title="Send" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send' });

    fireEvent.press(button);
    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button).toBeBusy();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props.color).toBe(Colors.white);
    // The row draws what the button holds in order: the spinner, then the title.
    const loading = screen.getByLabelText('Loading');
    const title = screen.getByText('Send');
    // `findAll` walks the tree from the top down in child order, so the filtered nodes come out in
    // the order they are laid out.
    const drawn = button.findAll(node => node === loading || node === title);
    expect(drawn.map(node => (node === loading ? 'spinner' : 'title'))).toEqual(
      ['spinner', 'title'],
    );
  });
});
