import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { imagesShown } from '#test/images';
import { countRenders } from '#test/renderCount';
import ModalHeader from './ModalHeader';

describe('ModalHeader', () => {
  it('shows no cross without onClose', () => {
    render(<ModalHeader title="Defibrillators" />);
    expect(screen.getByRole('header', { name: 'Defibrillators' })).toHaveStyle({
      fontFamily: 'IBMPlexSans-SemiBold',
      color: '#000000',
    });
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
    const renders = countRenders(ModalHeader);
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Text onPress={() => setCount(count + 1)}>{`Count ${count}`}</Text>
          <ModalHeader title="Defibrillators" />
        </>
      );
    }
    try {
      render(<Parent />);
      fireEvent.press(screen.getByText('Count 0'));
      expect(screen.getByText('Count 1')).toBeOnTheScreen();
      expect(renders.count).toBe(1);
    } finally {
      renders.restore();
    }
  });
});
