/*
 * Checks the header's title style, that the close cross depends on `onClose`, and that a redraw of
 * the parent alone does not draw the header again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import Colors from '#/common/theme/colors';
import { imagesShown } from '#test/images';
import { rendersUnderRedrawingParent } from '#test/parentRedraw';
import ModalHeader from './ModalHeader';

describe('ModalHeader', () => {
  it('shows no cross without onClose', () => {
    render(<ModalHeader title="Defibrillators" />);
    expect(screen.getByRole('header', { name: 'Defibrillators' })).toHaveStyle({
      fontFamily: 'IBMPlexSans-SemiBold',
      color: Colors.black,
    });
    // Neither a button nor an image may remain, so a cross that is drawn but cannot be pressed
    // would fail too.
    expect(screen.queryByRole('button')).toBeNull();
    expect(imagesShown()).toEqual([]);
  });

  it('shows the close cross, which calls onClose', () => {
    const onClose = jest.fn();
    render(<ModalHeader title="New defibrillator" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(imagesShown()).toEqual(['close_black']);
  });

  it('is not redrawn when its parent redraws for an unrelated reason', () => {
    // The count of 1 is the first draw alone.
    expect(
      rendersUnderRedrawingParent(ModalHeader, () => (
        <ModalHeader title="Defibrillators" />
      )),
    ).toBe(1);
  });
});
