/*
 * Checks the back button's image, its accessible name, its press handler and its enlarged touch
 * area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { imagesShown } from '#test/images';
import BackButton from './BackButton';

describe('BackButton', () => {
  it('shows the back arrow, reaches 15 points beyond it and calls its action', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Back' });

    fireEvent.press(button);

    expect(onPress).toHaveBeenCalledTimes(1);
    // Read from the props, since a test press targets an element, not a point beside it.
    expect(button.props.hitSlop).toBe(15);
    expect(imagesShown()).toEqual(['back']);
  });
});
