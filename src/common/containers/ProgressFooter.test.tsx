/*
 * Checks the footer's drawn sizes, colours and button states against values worked out from the
 * test window's dimensions. The bar is tested alone first, then with the "Next" band, which a
 * shared helper renders with a given active or loading state. Gradients and images are read from
 * test helpers that list what was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Dimensions } from 'react-native';

import Colors from '#/common/theme/colors';
import TranslucentColors from '#/common/theme/translucentColors';
import { ancestorWithStyle } from '#test/ancestors';
import { gradient } from '#test/fakes';
import { imagesShown } from '#test/images';
import ProgressFooter, { MAX_PROGRESS } from './ProgressFooter';

const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
/**
 * Expected heights grow with the window: in one 1334 high, a size of 10 becomes 20.
 */
const scaled = (size: number) => (size * windowHeight) / 667;

/** Draws the footer at step 2 with its "Next" button; gives back the button's press handler. */
function renderWithNext(
  state: Pick<
    React.ComponentProps<typeof ProgressFooter>,
    'nextButtonActive' | 'loading'
  >,
) {
  // The state is spread before the handler, and whatever it leaves out falls back to the footer's
  // own defaults.
  const onPress = jest.fn();
  render(
    <ProgressFooter
      position={0}
      progress={0.2}
      showNextButton
      {...state}
      nextButtonOnPress={onPress}
    />,
  );
  return onPress;
}

describe('ProgressFooter', () => {
  it('has ten steps', () => {
    expect(MAX_PROGRESS).toBe(10);
  });

  // Step 3 gives a progress of 0.3, so in a window 400 wide the filled part would be 120.
  it.each([
    [0, 0],
    [3, 0.3],
    [10, 1],
  ])('at step %p of 10 fills %p of the window width', (step, share) => {
    render(<ProgressFooter position={0} progress={step / 10} />);
    expect(screen.getByTestId('progress-filled')).toHaveStyle({
      width: windowWidth * share,
      backgroundColor: Colors.lightBlue,
    });
    expect(screen.getByRole('progressbar')).toHaveStyle({
      height: scaled(10),
      backgroundColor: Colors.lightWhite,
    });
  });

  // An active or loading state alone draws nothing, because `showNextButton` decides on the whole
  // band, gradient included.
  it.each([[{}], [{ nextButtonActive: true, loading: true }]])(
    'without showNextButton shows only the bar (%p)',
    props => {
      render(<ProgressFooter position={0} progress={0.5} {...props} />);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
      expect(gradient.drawn).toEqual([]);
    },
  );

  it('stands at the given height over the bottom of the screen, across the window', () => {
    render(<ProgressFooter position={291} progress={0.1} />);
    const footer = ancestorWithStyle(
      screen.getByRole('progressbar'),
      'position',
    );
    expect(footer).toHaveStyle({
      position: 'absolute',
      bottom: 291,
      left: 0,
      width: windowWidth,
    });
  });

  it('shows an active Next on a white gradient band when asked', () => {
    const onPress = renderWithNext({ nextButtonActive: true });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(imagesShown()).toEqual(['arrow_right_blue']);
    // This height holds at a system font scale of 1, where the band's growth for large text is
    // zero; a scale of 1.5 would add half a label line.
    expect(screen.getByTestId('vertical-gradient')).toHaveStyle({
      height: scaled(45),
    });
    expect(gradient.drawn.at(-1)).toEqual([
      { color: TranslucentColors.halfWhite, offset: 0 },
      { color: Colors.white, offset: 0.5 },
      { color: Colors.white, offset: 1 },
    ]);
  });

  it('shows a grey Next that takes no press while nextButtonActive is false', () => {
    // `nextButtonActive` is left out, so its default of false disables the button, while `loading`
    // separately marks it busy.
    const onPress = renderWithNext({ loading: true });
    const next = screen.getByRole('button', { name: 'Next' });
    fireEvent.press(next);
    expect(onPress).not.toHaveBeenCalled();
    expect(next).toBeDisabled();
    expect(next).toBeBusy();
    expect(imagesShown()).toEqual(['arrow_right_grey']);
  });
});
