/*
 * Renders the tutorial through the onboarding test renderer and checks its pages, dots, button
 * label, events, stored flag and screen reader output. Presses only record a `scrollTo` call, so a
 * test that needs the pages to arrive must report the offset itself with a scroll event. That
 * split lets the tests tell what changes at the press from what changes at the landing. Expected
 * event lists start with page 0's event from mounting, so the analytics fake has to be empty when
 * a test begins.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import Colors from '#/common/theme/colors';
import { analytics, keyValueStore } from '#test/fakes';
import { imageElements, imagesShown } from '#test/images';
import { renderOnboardingScreen } from '#test/renderScreen';
import { announcements, readerFocuses } from '#test/screenReader';
import { TUTORIAL_KEY } from '#test/storedKeys';
import type { ScreenProps } from '../flow/routes';
import { ScreenPreloadContext } from '../flow/screenPreload';
import Tutorial from './Tutorial';

/**
 * The three names stand in page order and are written out here, so a changed name in the component
 * makes these tests fail.
 */
const NOSKILLS = 'onboarding_tuto_noskills_screen_view';
const EMS = 'onboarding_tuto_ems_screen_view';
const GUIDANCE = 'onboarding_tuto_guidance_screen_view';
/**
 * Indexed by page from 0, while the spoken labels count from 1: `TEXTS[1]` belongs to "Page 2 of
 * 3".
 */
const TEXTS = [
  "Save lives through an app? It's possible even without training!",
  'EMS notifies you when a person nearby has cardiac arrest',
  'We guide you to intervene on the spot and take care of the victim',
];

/**
 * Each page rests at a multiple of this width, so page 2 lies at `2 * PAGE_WIDTH`.
 */
const PAGE_WIDTH = Dimensions.get('window').width;
// The platform scroll view is a stand-in in tests: its moves are recorded, not made.
const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

function showTutorial() {
  return renderOnboardingScreen('Tutorial', Tutorial);
}

/** The pages scroll to `x` points, as a swipe or a finished move reports it. */
function scrollPagesTo(x: number) {
  // The lookup by type needs exactly one scroll view on the screen and throws otherwise.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });
}

/**
 * The dots sit in an `aria-hidden` row, so the query must ask for hidden elements. Flattening lets
 * the active style's colour override the grey of the base style.
 */
function dotColours(): unknown[] {
  return [0, 1, 2].map(
    index =>
      StyleSheet.flatten(
        screen.getByTestId(`tutorial-dot-${index}`, {
          includeHiddenElements: true,
        }).props.style,
      ).backgroundColor,
  );
}

/**
 * For page 1 this gives grey, blue, grey.
 */
function dotsWithPage(page: number): string[] {
  return [0, 1, 2].map(index =>
    index === page ? Colors.blue : Colors.lightGrey,
  );
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Installed before the render, so that timers the screen sets wait until a test advances them.
  jest.useFakeTimers();
  // Drops the calls of earlier tests; the "Start" test expects none at all.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Tutorial at first show', () => {
  it('shows page 0 with the first dot blue and "Next", logs its event once and stores the flag', async () => {
    showTutorial();
    // Lets the promises started at mount settle, among them the write of the seen flag that is
    // checked below.
    await act(async () => undefined);

    expect(screen.getByText(TEXTS[0])).toBeOnTheScreen();
    expect(dotColours()).toEqual(dotsWithPage(0));
    expect(button('Next')).toBeOnTheScreen();
    expect(button('Skip')).toBeOnTheScreen();
    expect(analytics.eventNames()).toEqual([NOSKILLS]);
    expect(keyValueStore.data.get(TUTORIAL_KEY)).toBe('true');
  });

  it("draws the first page's picture at once and the later pages' once that frame is drawn, each in the same box, and then loads the phone screen", async () => {
    // Must return a promise, because the component chains `catch` on the result.
    const preload = jest.fn(() => Promise.resolve());
    renderOnboardingScreen('Tutorial', (props: ScreenProps<'Tutorial'>) => (
      <ScreenPreloadContext.Provider value={preload}>
        <Tutorial {...props} />
      </ScreenPreloadContext.Provider>
    ));
    await act(async () => undefined);
    // Finds the illustrations by their shrinking style, since the later pages' images have no
    // source yet and so no name to go by. It searches anew at each call, which allows a before and
    // after comparison.
    const illustrationBoxes = () =>
      screen.UNSAFE_root.findAll(
        node =>
          (node.type as string) === 'Image' &&
          StyleSheet.flatten(node.props.style)?.flexShrink === 1,
      ).map(image => StyleSheet.flatten(image.props.style));

    expect(
      imagesShown().filter(name => name.endsWith('_illustration')),
    ).toEqual(['1_1_illustration']);
    const boxesBefore = illustrationBoxes();
    expect(boxesBefore).toHaveLength(3);
    expect(preload).not.toHaveBeenCalled();

    // Advancing the timers lets the first frame count as drawn. The later pictures and the preload
    // both hang on that one flag, so both are expected after this step.
    act(() => jest.advanceTimersByTime(100));

    expect(preload.mock.calls).toEqual([['PhoneNumberCheck']]);

    expect(imagesShown()).toEqual(
      expect.arrayContaining([
        '1_1_illustration',
        '1_2_illustration',
        '1_3_illustration',
      ]),
    );
    // Equal boxes mean that the arriving pictures do not shift the layout.
    expect(illustrationBoxes()).toEqual(boxesBefore);
    // Each illustration spans the window less 30 points at each side, 55:62 high.
    const names = imagesShown();
    // Pairs names with elements by index, so both helpers must list the images in the same order.
    const illustrations = imageElements().filter((_, index) =>
      names[index].endsWith('_illustration'),
    );
    expect(illustrations).toHaveLength(3);
    // For a window 400 points wide this means 340 wide and about 301.6 high.
    illustrations.forEach(image =>
      expect(StyleSheet.flatten(image.props.style)).toEqual({
        width: PAGE_WIDTH - 60,
        height: (PAGE_WIDTH - 60) * 0.8870967741935484,
        // Large text takes its room from the illustration.
        flexShrink: 1,
      }),
    );
  });

  it.each([
    ['the store', () => keyValueStore.failNext(new Error('full'), 'setItem')],
    ['analytics', () => analytics.failNext(new Error('offline'), 'logEvent')],
  ])('still pages and leaves when %s fails', async (_service, breakIt) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set up before the render, because both the store write and the first event happen in the
    // mount effect.
    breakIt();
    const { currentRoute } = showTutorial();
    await act(async () => undefined);

    expect(warn).toHaveBeenCalled();
    scrollPagesTo(PAGE_WIDTH);
    expect(dotColours()).toEqual(dotsWithPage(1));
    fireEvent.press(button('Skip'));
    expect(currentRoute()?.name).toBe('PhoneNumberCheck');
    warn.mockRestore();
  });
});

describe('Tutorial paging with the button', () => {
  it('turns the dot and the label at once, moves one page, and logs the page once it lands', () => {
    showTutorial();

    fireEvent.press(button('Next'));
    expect(dotColours()).toEqual(dotsWithPage(1));
    expect(button('Next')).toBeOnTheScreen();
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: PAGE_WIDTH,
      animated: true,
    });
    // The press changes the dot and label directly, but the event is logged only when the pager
    // reports the new index.
    expect(analytics.eventNames()).toEqual([NOSKILLS]);

    // Half a page is not a landing, so no event may follow.
    scrollPagesTo(PAGE_WIDTH / 2);
    expect(analytics.eventNames()).toEqual([NOSKILLS]);
    scrollPagesTo(PAGE_WIDTH);
    expect(analytics.eventNames()).toEqual([NOSKILLS, EMS]);

    fireEvent.press(button('Next'));
    expect(button('Start')).toBeOnTheScreen();
    expect(dotColours()).toEqual(dotsWithPage(2));
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 2 * PAGE_WIDTH,
      animated: true,
    });
    scrollPagesTo(2 * PAGE_WIDTH);
    expect(analytics.eventNames()).toEqual([NOSKILLS, EMS, GUIDANCE]);
    expect(button('Start')).toBeOnTheScreen();
  });

  it('"Start" on the last page opens PhoneNumberCheck without moving the pages', () => {
    const { currentRoute } = showTutorial();
    scrollPagesTo(2 * PAGE_WIDTH);

    fireEvent.press(button('Start'));

    // The last page was reached by a reported scroll, not a press, and "Start" navigates before
    // the code that would move the pager.
    expect(scrollTo).not.toHaveBeenCalled();
    expect(currentRoute()).toStrictEqual({
      name: 'PhoneNumberCheck',
      params: undefined,
    });
  });

  it('a second press before the move lands heads one page further', () => {
    showTutorial();

    // No landing is reported between the presses. The target must still become `2 * PAGE_WIDTH`,
    // so the second move has to count from the first one's target and not from the resting page.
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));

    expect(button('Start')).toBeOnTheScreen();
    expect(scrollTo).toHaveBeenLastCalledWith({
      x: 2 * PAGE_WIDTH,
      animated: true,
    });
  });
});

describe('Tutorial paging by swipe', () => {
  it('follows each page the swipes land on, back and forth', () => {
    showTutorial();

    // Each entry holds the page, its event and the button label expected there. Going back to
    // pages 1 and 0 logs their events again.
    const landings: Array<[number, string, string]> = [
      [1, EMS, 'Next'],
      [2, GUIDANCE, 'Start'],
      [1, EMS, 'Next'],
      [0, NOSKILLS, 'Next'],
    ];
    landings.forEach(([page, event, label]) => {
      scrollPagesTo(page * PAGE_WIDTH);
      expect(analytics.eventNames().at(-1)).toBe(event);
      expect(dotColours()).toEqual(dotsWithPage(page));
      expect(button(label)).toBeOnTheScreen();
    });
    // Four landings and the event from mounting make five, so no landing logged twice.
    expect(analytics.eventNames()).toHaveLength(landings.length + 1);
  });

  it('a swipe that springs back to its page logs nothing', () => {
    showTutorial();
    scrollPagesTo(PAGE_WIDTH);

    // At 1.3 pages the swipe is still between pages, and it returns to the page already reported.
    scrollPagesTo(PAGE_WIDTH * 1.3);
    scrollPagesTo(PAGE_WIDTH);

    expect(analytics.eventNames()).toEqual([NOSKILLS, EMS]);
  });

  it('does not wrap around past the last page', () => {
    showTutorial();
    scrollPagesTo(2 * PAGE_WIDTH);

    // An overscroll past the end, then back to rest on the last page.
    scrollPagesTo(3 * PAGE_WIDTH);
    // There is no page with index 3, so the overscroll must neither log an event nor bring back
    // page 0; the return to page 2 adds nothing either.
    scrollPagesTo(2 * PAGE_WIDTH);

    expect(analytics.eventNames()).toEqual([NOSKILLS, GUIDANCE]);
    expect(dotColours()).toEqual(dotsWithPage(2));
    expect(button('Start')).toBeOnTheScreen();
  });
});

describe('Tutorial "Skip"', () => {
  it.each([0, 1, 2])(
    'on page %i opens PhoneNumberCheck without changing the page',
    page => {
      const { currentRoute } = showTutorial();
      // Page 0 shows from the start and needs no scroll.
      if (page > 0) {
        scrollPagesTo(page * PAGE_WIDTH);
      }
      const events = analytics.eventNames();

      fireEvent.press(button('Skip'));

      expect(currentRoute()).toStrictEqual({
        name: 'PhoneNumberCheck',
        params: undefined,
      });
      // Leaving by "Skip" adds no event to those of mounting and, on pages 1 and 2, of the
      // landing.
      expect(analytics.eventNames()).toEqual(events);
    },
  );
});

describe('Tutorial with a screen reader', () => {
  it('meets the pager first, hears each new page once, and never the dots', () => {
    showTutorial();
    act(() => jest.runOnlyPendingTimers());

    expect(readerFocuses()).toEqual(['Page 1 of 3']);
    // This query leaves hidden elements out, so it finds nothing although the dot is drawn.
    expect(screen.queryByTestId('tutorial-dot-0')).toBeNull();
    fireEvent.press(button('Next'));
    scrollPagesTo(PAGE_WIDTH);
    scrollPagesTo(0);

    // Only landings are announced: the press adds no second message for page 2, and the page shown
    // at mount is met through focus instead.
    expect(announcements()).toEqual([
      `Page 2 of 3. ${TEXTS[1]}`,
      `Page 1 of 3. ${TEXTS[0]}`,
    ]);
  });
});
