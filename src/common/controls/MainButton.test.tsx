import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions } from 'react-native';

import MainButton from './MainButton';

const { height: windowHeight } = Dimensions.get('window');

describe('MainButton', () => {
  it('is a blue band at least 50 design points high, 30 below what precedes it', () => {
    render(<MainButton title="Send" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Send' })).toHaveStyle({
      backgroundColor: '#003DF6',
      minHeight: (50 * windowHeight) / 667,
      marginTop: (30 * windowHeight) / 667,
    });
    expect(screen.getByText('Send')).toHaveStyle({
      color: '#FFFFFF',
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
    expect(spinner.props.color).toBe('#FFFFFF');
    const drawn = button.children.map(child =>
      typeof child === 'string' ? child : (child.type as { name: string }).name,
    );
    expect(drawn.slice(0, 2)).toEqual(['LoadingIndicator', 'Text']);
  });
});
