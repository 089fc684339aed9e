/**
 * @jest-environment ./jest/node-fetch-env.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { showToast } from '../../components/toast';
import { push } from '../../navigation';
import { serveMuseum } from '../../test-utils/serverStub';
import Gallery from './Gallery';

// The stub is loaded with requireActual inside the factory because jest moves jest.mock calls
// above the imports, where an imported name would not be ready yet.
jest.mock('../../baseUrl', () => jest.requireActual('../../test-utils/serverStub').stubBaseUrl);
jest.mock('../../navigation', () => ({ push: jest.fn(), pop: jest.fn() }));
jest.mock('../../components/toast', () => ({ showToast: jest.fn() }));

const stub = serveMuseum();

/**
 * Covers the three forms of record: false, true and absent. The last must count as not found,
 * which is why clue 13 is opened under the plain label 线索3.
 */
const CLUES = [
  { id: 11, partFigure: 'http://pics/p11.jpg', prompt: '一', record: false },
  { id: 12, partFigure: 'http://pics/p12.jpg', prompt: '二', record: true },
  { id: 13, partFigure: 'http://pics/p13.jpg', prompt: '三' },
];

beforeEach(() => {
  (push as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
});

describe('clue gallery', () => {
  it('lays the clues out in two columns; a found clue is dimmed, marked and still opens', async () => {
    stub.answer({ '/user/getTreasureHuntList': CLUES });
    render(<Gallery />);
    await screen.findByTestId('clue-2');
    // One request, sent without any query parameters.
    expect(stub.queries('/user/getTreasureHuntList')).toEqual([{}]);
    const { width } = Dimensions.get('window');
    expect(StyleSheet.flatten(screen.getByTestId('clue-0').props.style)).toMatchObject({
      width: (width - 45) / 2,
      height: (width - 45) / 2,
    });
    // Left tiles keep 15 to their right; the third starts the second row alone.
    const margins = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`clue-${i}`).props.style).marginRight ?? 0,
    );
    expect(margins).toEqual([15, 0, 15]);
    expect(screen.getAllByTestId('goldMark')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '线索2（已寻获）' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '线索2（已寻获）' }));
    // The whole clue object is handed over, so the detail scene gets the picture, hint and record
    // without a request for them.
    expect(push).toHaveBeenCalledWith('/game/detail', { item: CLUES[1] });
    fireEvent.press(screen.getByRole('button', { name: '线索3' }));
    expect(push).toHaveBeenLastCalledWith('/game/detail', { item: CLUES[2] });
  });

  it.each([
    ['a phone', 375, 667, 165],
    ['a tablet held across', 1280, 800, 617.5],
  ])('on %s (%d × %d) fills the window with two tiles of %d', async (_case, w, h, side) => {
    // Dimensions is shared by the whole test file, so the old values are kept and put back in
    // finally, even when an expectation fails.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    try {
      stub.answer({ '/user/getTreasureHuntList': CLUES });
      render(<Gallery />);
      await screen.findByTestId('clue-2');
      // Resizes after the list is drawn, so the tiles must follow the window and not a width read
      // once. (375 - 45) / 2 gives 165 and (1280 - 45) / 2 gives 617.5.
      act(() => {
        Dimensions.set({
          window: { width: w, height: h, scale: 2, fontScale: 1 },
          screen: { width: w, height: h, scale: 2, fontScale: 1 },
        });
      });
      const tile = StyleSheet.flatten(screen.getByTestId('clue-0').props.style);
      expect(tile).toMatchObject({ width: side, height: side });
      expect(StyleSheet.flatten(screen.getByTestId('clueGrid').props.style).width).toBe(w);
    } finally {
      act(() => Dimensions.set(before));
    }
  });

  it('an empty list shows the title picture and nothing under it', async () => {
    stub.answer({ '/user/getTreasureHuntList': [] });
    render(<Gallery />);
    // Checked before the answer arrives: the title picture does not wait for the list.
    expect(screen.getByText('选择一个线索去寻找吧！')).toBeTruthy();
    // An empty array still draws the grid, unlike a refused request, which draws none.
    expect(await screen.findByTestId('clueGrid')).toBeTruthy();
    expect(screen.queryByTestId('clue-0')).toBeNull();
  });

  it('a refused request leaves the title picture alone, after its toast', async () => {
    // With no path in the table, the list request is refused.
    stub.answer({});
    render(<Gallery />);
    // The toast marks the point at which the refusal has been handled; looking for the missing
    // grid earlier would pass just because nothing had loaded.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(screen.getByText('选择一个线索去寻找吧！')).toBeTruthy();
    expect(screen.queryByTestId('clueGrid')).toBeNull();
  });
});
