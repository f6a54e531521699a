/*
 * Emits React Native's keyboard events by hand and reads the height back from the text of a small
 * wrapped screen. The tests follow one mount through show and hide, open a screen under a keyboard
 * that is already up, and count the listeners left after an unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import KeyboardAwareView, {
  type KeyboardAwareProps,
} from './KeyboardAwareView';

interface ScreenProps extends KeyboardAwareProps {
  title: string;
}

/**
 * Prints both inputs in one text, so a lookup such as "Name at 291" fails if either the title or
 * the height is lost.
 */
function Screen({ title, progressBarPosition }: ScreenProps) {
  return <Text>{`${title} at ${progressBarPosition}`}</Text>;
}

const WrappedScreen = KeyboardAwareView(Screen);

const keyboardEvent = (height: number) => ({
  endCoordinates: { height, screenX: 0, screenY: 0, width: 375 },
});

describe('KeyboardAwareView', () => {
  it('gives the screen its inputs and the keyboard height as it shows and hides', () => {
    render(<WrappedScreen title="Name" />);
    expect(screen.getByText('Name at 0')).toBeOnTheScreen();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(291));
    });
    expect(screen.getByText('Name at 291')).toBeOnTheScreen();

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0));
    });
    expect(screen.getByText('Name at 0')).toBeOnTheScreen();
  });

  it('starts at the height of a keyboard that already stands when the screen opens', () => {
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(291));
    });
    render(<WrappedScreen title="Email" />);
    expect(screen.getByText('Email at 291')).toBeOnTheScreen();

    // Also leaves no keyboard standing for later tests, since an event sent before a mount still
    // counts at that mount.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0));
    });
    expect(screen.getByText('Email at 0')).toBeOnTheScreen();
  });

  it('stops listening to the keyboard when the screen is unmounted', () => {
    const listeners = () => [
      DeviceEventEmitter.listenerCount('keyboardDidShow'),
      DeviceEventEmitter.listenerCount('keyboardDidHide'),
    ];
    // The counts are compared with those before the mount, not with 0, as other code may hold
    // listeners of its own.
    const before = listeners();
    const { unmount } = render(<WrappedScreen title="Name" />);
    expect(listeners()).toEqual(before.map(count => count + 1));
    unmount();
    expect(listeners()).toEqual(before);
  });

  it('is named after the wrapped screen', () => {
    expect(WrappedScreen.displayName).toBe('KeyboardAwareView(Screen)');
  });
});
