/*
 * Renders the spinner once with no props and once with size, colour and `active` set, and checks
 * what reaches the native ActivityIndicator: `active` arrives as `animating`, while hiding when
 * stopped and the 'Loading' label hold in both cases.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import Colors from '#/common/theme/colors';
import LoadingIndicator from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it.each([
    [{}, { size: 'small', color: Colors.blue, animating: true }],
    [
      { size: 'large', color: Colors.white, active: false } as const,
      { size: 'large', color: Colors.white, animating: false },
    ],
  ])('given %p turns the spinner %p', (props, expected) => {
    render(<LoadingIndicator {...props} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({
      ...expected,
      hidesWhenStopped: true,
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
