/*
 * Tests the lazy screen against a loader whose promises are settled by hand, so each test decides
 * when the code arrives or fails. Together they cover the blank wait, preloading with a shared
 * load, and the retry after a failure.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A screen's code that arrives when `arrive` is called, or fails with `fail`. */
function heldLoad() {
  const loads: Array<{
    arrive(): void;
    fail(error: Error): void;
  }> = [];
  // Each call adds its own entry to `loads`, so `loads[0]` settles the first attempt and
  // `loads[1]` the retry.
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        loads.push({
          arrive: () => resolve({ default: Greeting }),
          fail: reject,
        });
      }),
  );
  return { load, loads };
}

describe('A lazily loaded screen', () => {
  it('is blank until its code has come, then draws with its props', async () => {
    const { load, loads } = heldLoad();
    const { Screen } = lazyScreen(load);
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();

    await act(async () => loads[0].arrive());

    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once once preloaded, and loads its code once for all', async () => {
    const { load, loads } = heldLoad();
    const { Screen, preload } = lazyScreen(load);
    const first = preload();
    preload();
    // The load has to be settled before `first` is awaited, or the wait would not end.
    loads[0].arrive();
    await first;

    // The screen takes the preloaded component as its initial state, so the greeting is there
    // after a plain render, with no async `act`.
    render(<Screen name="Grace" />);

    expect(screen.getByText('Hello Grace')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again for code that could not be loaded', async () => {
    jest.useFakeTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { load, loads } = heldLoad();
    const { Screen } = lazyScreen(load);
    render(<Screen name="Alan" />);

    await act(async () => loads[0].fail(new Error('offline')));
    expect(warn).toHaveBeenCalled();
    expect(screen.queryByText('Hello Alan')).toBeNull();
    // The second entry in `loads` exists only once the 2000 ms retry delay has run out, so the
    // clock moves before `loads[1]` is used.
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => loads[1].arrive());

    expect(screen.getByText('Hello Alan')).toBeOnTheScreen();
    warn.mockRestore();
    jest.useRealTimers();
  });
});
