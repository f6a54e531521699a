/*
 * Tests the pager by playing the platform's part: a layout event gives it a width, and scroll
 * events tell it where the pages are. Calls to the handle and accessibility actions only record a
 * `scrollTo`, so a test that needs the move to land must send the offset itself. Assertions then
 * read the recorded scrolls, the reported indexes and what a screen reader finds.
 */
import React, { createRef } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ancestorWithStyle } from '#test/ancestors';
import { readerFocuses } from '#test/screenReader';
import Pager, { type PagerHandle } from './Pager';

// The platform scroll view is a stand-in in tests: its moves are recorded, not made.
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

/** A 411.43-point-wide Android phone of density 2.625: offsets come in whole pixels. */
const WIDTH = 411.4285714285714;
/**
 * The width times this is 1080 whole pixels.
 */
const DENSITY = 2.625;

function showPager() {
  const onIndexChanged = jest.fn();
  const pager = createRef<PagerHandle>();
  render(
    <Pager
      ref={pager}
      onIndexChanged={onIndexChanged}
      pageLabel={page => `Page ${page + 1} of 3`}
      pageText={page => ['one', 'two', 'three'][page]}
    >
      <Text>one</Text>
      <Text>two</Text>
      <Text>three</Text>
    </Pager>,
  );
  const scrollView = screen.UNSAFE_getByType(ScrollView);
  // Until a layout arrives the pager divides offsets by the window's width, so this must come
  // before any scroll.
  fireEvent(scrollView, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
  });
  const scrollToX = (x: number) =>
    fireEvent.scroll(scrollView, {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  return { onIndexChanged, pager, scrollToX };
}

// The mock sits on the prototype, shared by all tests here, so calls from one would otherwise
// count in the next.
beforeEach(() => scrollTo.mockClear());

describe('Pager', () => {
  it('lays each page over the measured width and counts a pixel-rounded offset as landed', () => {
    const { onIndexChanged, scrollToX } = showPager();

    expect(
      ancestorWithStyle(
        screen.getByText('two', { includeHiddenElements: true }),
        'width',
      ).props.style,
    ).toEqual({
      width: WIDTH,
    });
    // Page 2 starts at 2160 pixels, which is about 822.86 points, within the pager's one-point
    // tolerance.
    scrollToX(Math.round(2 * WIDTH * DENSITY) / DENSITY);
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
  });

  // A null page means no scroll at all: from page 0, -1 clamps back to 0 and the pager returns
  // early, while 5 clamps to 2.
  it.each([
    ['back from the first page', -1, null],
    ['past the last page', 5, 2],
    ['one page on', 1, 1],
  ])('moving %s goes as far as the ends', (_case, offset, page) => {
    const { pager } = showPager();

    act(() => pager.current?.scrollBy(offset));

    if (page === null) {
      expect(scrollTo).not.toHaveBeenCalled();
    } else {
      expect(scrollTo).toHaveBeenCalledWith({
        x: page * WIDTH,
        animated: true,
      });
    }
  });

  it('a drag cancels the move under way: the next move starts from the page shown', () => {
    const { pager, scrollToX } = showPager();
    scrollToX(WIDTH);

    // This heads for page 2. Had the drag not cleared that target, the step back would count from
    // 2 and scroll to page 1 instead of 0.
    act(() => pager.current?.scrollBy(1));
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    act(() => pager.current?.scrollBy(-1));

    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('reports only the end of a move of several pages, not the pages it passes over', () => {
    const { onIndexChanged, pager, scrollToX } = showPager();

    act(() => pager.current?.scrollBy(1));
    // The second call counts from the pending target, page 1, so the target becomes 2 and passing
    // page 1 is not a landing.
    act(() => pager.current?.scrollBy(1));
    scrollToX(WIDTH);
    expect(onIndexChanged).not.toHaveBeenCalled();

    scrollToX(2 * WIDTH);
    expect(onIndexChanged.mock.calls).toEqual([[2]]);
  });

  it('is one adjustable control, named by its page and valued by its text, that the adjust gestures page', () => {
    const { scrollToX } = showPager();
    const control = screen.getByRole('adjustable', { name: 'Page 1 of 3' });
    expect(control).toHaveAccessibilityValue({
      min: 1,
      max: 3,
      now: 1,
      text: 'one',
    });
    expect(screen.getByText('one')).toBeOnTheScreen();
    // Text queries skip hidden elements by default, so null here shows that the page beside is
    // hidden, not that it is undrawn.
    expect(screen.queryByText('two')).toBeNull();

    fireEvent(control, 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
    // Landing clears the target and moves the label and value on to page 2.
    scrollToX(WIDTH);

    expect(
      screen.getByRole('adjustable', { name: 'Page 2 of 3' }),
    ).toHaveAccessibilityValue({ now: 2, text: 'two' });
    expect(screen.getByText('two')).toBeOnTheScreen();
    expect(screen.queryByText('one')).toBeNull();
    fireEvent(control, 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('takes the screen reader focus when asked', () => {
    const { pager } = showPager();

    act(() => pager.current?.focus());

    expect(readerFocuses()).toEqual(['Page 1 of 3']);
  });
});
