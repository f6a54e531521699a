/*
 * Runs the switch navigator with real stacks nested two deep and checks where navigating by name
 * ends up. One tree describes the routes and yields the nested paths; the components below build
 * the matching navigators. Tests move through a container ref, then read the focused path from the
 * navigation state, the text on screen and a shared list of mounts, which tells a kept screen from
 * one built afresh.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackScreenProps,
} from '@react-navigation/stack';

import {
  createSwitchNavigator,
  nestedRoutePaths,
  screenRoute,
  stackRoute,
} from './';

/**
 * Has to match the navigators rendered below in names and nesting, since the switch finds nested
 * screens by the paths derived from it. Check, for example, lies under Connect, then Phone.
 */
const TREE = {
  Start: screenRoute(),
  Connect: stackRoute({
    Phone: stackRoute({ Check: screenRoute(), Terms: screenRoute() }),
    Confirm: screenRoute(),
  }),
  Account: stackRoute({ Name: screenRoute(), Email: screenRoute() }),
  Done: screenRoute(),
};

const Switch = createSwitchNavigator();
const ConnectStack = createStackNavigator();
const PhoneStack = createStackNavigator();
const AccountStack = createStackNavigator();

/**
 * Shared by all the tests and filled by the screens as they mount, in order; a screen that stays
 * mounted under another adds no second entry.
 */
const mounts: string[] = [];

/** Shows its route's name and params, and notes each time it is mounted. */
function Shown({ route }: StackScreenProps<ParamListBase>) {
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Phone = () => (
  <PhoneStack.Navigator screenOptions={{ headerShown: false }}>
    <PhoneStack.Screen name="Check" component={Shown} />
    <PhoneStack.Screen name="Terms" component={Shown} />
  </PhoneStack.Navigator>
);
const Connect = () => (
  <ConnectStack.Navigator screenOptions={{ headerShown: false }}>
    <ConnectStack.Screen name="Phone" component={Phone} />
    <ConnectStack.Screen name="Confirm" component={Shown} />
  </ConnectStack.Navigator>
);
const Account = () => (
  <AccountStack.Navigator screenOptions={{ headerShown: false }}>
    <AccountStack.Screen name="Name" component={Shown} />
    <AccountStack.Screen name="Email" component={Shown} />
  </AccountStack.Navigator>
);

/**
 * Lets the tests navigate from outside any screen; it is usable once the container has rendered.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

function renderTree() {
  render(
    <NavigationContainer ref={navigation}>
      <Switch.Navigator nestedRoutePaths={nestedRoutePaths(TREE)}>
        <Switch.Screen name="Start" component={Shown} />
        <Switch.Screen name="Connect" component={Connect} />
        <Switch.Screen name="Account" component={Account} />
        <Switch.Screen name="Done" component={Shown} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

function go(name: string, params?: object) {
  act(() => {
    navigation.navigate(name, params);
    // Runs the timers that the navigation left pending, inside act so that their state updates are
    // applied before the test looks at the screen.
    jest.runOnlyPendingTimers();
  });
}

/** The route names from the top navigator down to the focused screen. */
function focusedPath(): string[] {
  const path: string[] = [];
  let state = navigation.getRootState() as
    | { index: number; routes: Array<{ name: string; state?: unknown }> }
    | undefined;
  // Follows the focused route at each level and stops at one without nested state, which is a
  // plain screen. After going to Terms this gives Connect, Phone, Terms.
  while (state) {
    const route = state.routes[state.index];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, as the screens hold on to this same array; otherwise mounts from earlier
  // tests would add to the counts.
  mounts.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('nestedRoutePaths', () => {
  it('gives the way down to every nested route, and none for the top routes', () => {
    // Start, Connect, Account and Done are absent because top routes need no way down.
    expect(nestedRoutePaths(TREE)).toEqual({
      Phone: ['Connect'],
      Check: ['Connect', 'Phone'],
      Terms: ['Connect', 'Phone'],
      Confirm: ['Connect'],
      Name: ['Account'],
      Email: ['Account'],
    });
  });
});

describe('the switch navigator', () => {
  it('shows only the focused route, starting on the first', () => {
    renderTree();
    expect(screen.getByText('Start {}')).toBeOnTheScreen();

    go('Done');
    expect(screen.getByText('Done {}')).toBeOnTheScreen();
    expect(screen.queryByText('Start {}')).not.toBeOnTheScreen();
  });

  it.each([
    ['Check', undefined, ['Connect', 'Phone', 'Check']],
    ['Terms', { url: 'https://x.org' }, ['Connect', 'Phone', 'Terms']],
    ['Confirm', { phoneNumber: '06 12' }, ['Connect', 'Confirm']],
    ['Email', undefined, ['Account', 'Email']],
  ])(
    'navigates by name from a top route to %s in a nested stack, with its params',
    (name, params, path) => {
      renderTree();
      go(name, params);

      expect(focusedPath()).toEqual(path);
      expect(
        screen.getByText(`${name} ${JSON.stringify(params ?? {})}`),
      ).toBeOnTheScreen();
    },
  );

  it('navigates by name from inside one nested stack into another', () => {
    renderTree();
    go('Confirm', { phoneNumber: '06 12' });
    go('Email');

    expect(focusedPath()).toEqual(['Account', 'Email']);
    // Leaving Connect unmounts its whole stack, so Confirm is gone and not merely covered.
    expect(screen.queryByText(/^Confirm/)).not.toBeOnTheScreen();
  });

  it('reaches a nested screen of the route already shown', () => {
    renderTree();
    go('Confirm', { phoneNumber: '06 12' });
    go('Terms', { url: 'https://x.org' });

    expect(focusedPath()).toEqual(['Connect', 'Phone', 'Terms']);
  });

  it('goes back to a nested screen already in the stack, which keeps its state', () => {
    renderTree();
    go('Check');
    go('Confirm', { phoneNumber: '06 12' });
    go('Check');

    expect(focusedPath()).toEqual(['Connect', 'Phone', 'Check']);
    expect(screen.queryByText(/^Confirm/)).not.toBeOnTheScreen();
    // Confirm was laid over Check within Connect, so returning uncovers the screen that was still
    // mounted. A second entry would mean it had been rebuilt and had lost its state.
    expect(mounts.filter(name => name === 'Check')).toHaveLength(1);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('opens a left stack on its first screen when it is entered again', () => {
    renderTree();
    go('Email');
    expect(focusedPath()).toEqual(['Account', 'Email']);

    go('Done');
    go('Account');

    expect(focusedPath()).toEqual(['Account', 'Name']);
    expect(screen.getByText('Name {}')).toBeOnTheScreen();
    // Name mounts first beneath Email, is dropped when Done takes over, and mounts again when
    // Account is entered anew.
    expect(mounts.filter(name => name === 'Name')).toHaveLength(2);
  });

  it('keeps no history between its routes; a nested stack still goes back', () => {
    renderTree();
    go('Done');
    expect(navigation.canGoBack()).toBe(false);

    go('Confirm', { phoneNumber: '06 12' });
    // The way back lies inside Connect, where Phone sits below Confirm, and not in the switch,
    // which has forgotten Done.
    expect(navigation.canGoBack()).toBe(true);
    act(() => {
      navigation.goBack();
      jest.runOnlyPendingTimers();
    });
    // Going back uncovers Phone, whose own stack opens on Check; after that no level has anything
    // to go back to.
    expect(focusedPath()).toEqual(['Connect', 'Phone', 'Check']);
    expect(navigation.canGoBack()).toBe(false);
  });
});
