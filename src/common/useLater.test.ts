/*
 * Checks on a fake clock that delayed calls run at their own times, stop with the component, and
 * come from a function that stays the same across renders.
 */
import { renderHook } from '@testing-library/react-native';

import { useLater } from './useLater';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useLater', () => {
  it('runs each call after its own delay, and none of those pending once unmounted', () => {
    const ran: string[] = [];
    const { result, unmount } = renderHook(() => useLater());

    result.current(() => ran.push('first'), 100);
    result.current(() => ran.push('second'), 300);
    result.current(() => ran.push('third'), 500);
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['first']);
    jest.advanceTimersByTime(200);
    expect(ran).toEqual(['first', 'second']);

    // The clock stands at 300 ms here and the third call is due at 500, so the extra 1000 ms would
    // run it if its timer outlived the component.
    unmount();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['first', 'second']);
  });

  it('gives the same function on every render', () => {
    const { result, rerender } = renderHook(() => useLater());
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
