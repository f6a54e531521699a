/*
 * Renders the full-screen message with and without its footer line, checking which part reacts to
 * presses and how the illustration and title are styled.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import Colors from '#/common/theme/colors';
import { imageElements, imagesShown } from '#test/images';
import StoredNumberFullScreen from './StoredNumberFullScreen';

const { width: windowWidth } = Dimensions.get('window');

describe('StoredNumberFullScreen', () => {
  it('calls onPress from the footer line only', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    render(
      <StoredNumberFullScreen
        title="Number stored!"
        contentText="Your number was stored."
        footerText="If you received your confirmation code, click here"
        onPress={onPress}
      />,
    );
    // Presses on the text and title come first, so that the zero count proves neither sits inside
    // something pressable that calls the handler.
    await user.press(screen.getByText('Your number was stored.'));
    await user.press(screen.getByText('Number stored!'));
    expect(onPress).not.toHaveBeenCalled();

    await user.press(
      screen.getByRole('button', {
        name: 'If you received your confirmation code, click here',
      }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the illustration at 0.8 of its box, with the title in blue', () => {
    render(
      <StoredNumberFullScreen
        title="Registration halted"
        contentText="Later."
      />,
    );
    expect(imagesShown()).toEqual(['2_12_1_illustration']);
    // In a window 400 wide this gives 340 × 0.8 = 272, and a height of about 241.3 from the ratio
    // below.
    const width = (windowWidth - 60) * 0.8;
    expect(imageElements()[0]).toHaveStyle({
      width,
      height: width * 0.8872727272727273,
    });
    expect(
      screen.getByRole('header', { name: 'Registration halted' }),
    ).toHaveStyle({
      color: Colors.blue,
      fontFamily: 'IBMPlexSans-SemiBold',
      margin: 25,
    });
    // No `footerText` was passed, so the pressable is left out altogether rather than drawn empty.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
