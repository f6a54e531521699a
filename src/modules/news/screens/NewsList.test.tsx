/*
 * Renders the news screen once and checks its bands, its single header and the one host call that
 * a press on its button makes.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hostCalls } from '#test/fakes';
import NewsList from './NewsList';

describe('NewsList', () => {
  it('shows its bands, the first heading the screen, and "Go Back" hands back to the host exactly once', () => {
    render(<NewsList />);
    const bands = ['top', 'left', 'right', 'bottom'];
    bands.forEach(band => expect(screen.getByText(band)).toBeOnTheScreen());
    expect(screen.getAllByRole('header')).toEqual([screen.getByText('top')]);

    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));

    expect(hostCalls).toEqual([
      { module: 'AppModule', method: 'goBack', args: [] },
    ]);
    // The press leaves the drawing as it was: the component only calls the host and keeps no
    // state.
    bands.forEach(band => expect(screen.getByText(band)).toBeOnTheScreen());
  });
});
