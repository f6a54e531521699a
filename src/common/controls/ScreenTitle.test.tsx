/*
 * Drives a three-screen stack and a title outside any navigator, and checks which titles the
 * screen reader is moved to and which are only announced. The two logs from the screen reader
 * helper grow through a test, so each expectation lists everything heard so far, and an unchanged
 * list proves that nothing was repeated. Timers are faked, and each navigation is followed by
 * `settle` before the logs are read.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack';

import { announcements, readerFocuses } from '#test/screenReader';
import ScreenTitle from './ScreenTitle';

const Stack = createStackNavigator();

function First({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <>
      <ScreenTitle>First step</ScreenTitle>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Second')}
      >
        <Text>On</Text>
      </Pressable>
    </>
  );
}

function Second({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <>
      <ScreenTitle fieldFocusedOnArrival>Your name</ScreenTitle>
      <Pressable accessibilityRole="button" onPress={navigation.goBack}>
        <Text>Back</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('Third')}
      >
        <Text>Onward</Text>
      </Pressable>
    </>
  );
}

function Third({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <Pressable accessibilityRole="button" onPress={navigation.goBack}>
      <Text>Back</Text>
    </Pressable>
  );
}

/**
 * Runs the timers already waiting, but not those they start in turn; `act` applies the resulting
 * state updates before the next expectation.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenTitle', () => {
  it('is heard first each time its screen is shown, forward and back, once per showing', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
          <Stack.Screen name="Third" component={Third} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    settle();
    expect(readerFocuses()).toEqual(['First step']);
    expect(screen.getByRole('header', { name: 'First step' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'On' }));
    settle();
    // The field keeps the focus: the title is said instead.
    expect(announcements()).toEqual(['Your name']);
    // Second stays mounted under Third, so its title remembers that it has already opened. That
    // memory is what turns the later return into a focus move instead of a second announcement.
    fireEvent.press(screen.getByRole('button', { name: 'Onward' }));
    settle();
    // Second and Third both have a 'Back' button; `hidden: false` leaves out the one on the
    // covered screen, so the query finds a single match.
    fireEvent.press(
      screen.getByRole('button', { name: 'Back', hidden: false }),
    );
    settle();
    // Back on it, the field has no focus: the reader's focus goes to the title.
    expect(readerFocuses()).toEqual(['First step', 'Your name']);
    expect(announcements()).toEqual(['Your name']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    settle();
    expect(readerFocuses()).toEqual(['First step', 'Your name', 'First step']);
    expect(announcements()).toEqual(['Your name']);
  });

  it('outside a navigator, or drawn late on a shown screen, is focused as it first draws', () => {
    function Late() {
      const [loaded, setLoaded] = useState(false);
      return loaded ? (
        <ScreenTitle>Loaded</ScreenTitle>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setLoaded(true)}>
          <Text>Load</Text>
        </Pressable>
      );
    }
    render(<Late />);
    // Nothing is focused yet because the title is not mounted until 'Load' is pressed. The focus
    // is then expected without `settle`, as no transition has to end first.
    expect(readerFocuses()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Load' }));

    expect(readerFocuses()).toEqual(['Loaded']);
  });
});
