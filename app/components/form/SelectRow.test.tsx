/*
 * Drives the select row together with its real picker: the text shown for a value, the open,
 * choose and close cycle, and when a choice is reported. The picker is also tested alone for its
 * list offset, its selected mark and its close button.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import BottomSheetPicker, { listOffset } from './BottomSheetPicker';
import SelectRow from './SelectRow';

const ITEMS = [
  { value: 0, label: '女' },
  { value: 1, label: '男' },
];

/**
 * The async `act` lets state updates caused by the press finish before the test goes on.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

/** A tap on a row of the open sheet. */
const pick = (name: string) =>
  act(async () => {
    // The search is limited to the sheet's body, so the row behind it can't be pressed by mistake.
    const sheet = screen.getByTestId('bottomSheetPicker');
    fireEvent.press(within(sheet).getByRole('button', { name }));
  });

describe('select row', () => {
  it.each([
    [-1, undefined, '性别：请选择'],
    [-1, '请选择性别', '性别：请选择性别'],
    [1, undefined, '性别：男'],
    // A value no item has shows as nothing chosen.
    [7, undefined, '性别：请选择'],
  ])('value %d with placeholder %s shows "%s"', (value, placeholder, name) => {
    render(
      <SelectRow
        label="性别"
        items={ITEMS}
        value={value}
        placeholder={placeholder}
        onWheelChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('reports a new choice, and closes without a report on the one already chosen', async () => {
    const onWheelChange = jest.fn();
    render(<SelectRow label="性别" items={ITEMS} value={1} onWheelChange={onWheelChange} />);
    await press('性别：男');
    expect(screen.getByTestId('bottomSheetPicker')).toBeTruthy();
    await pick('男');
    expect(onWheelChange).not.toHaveBeenCalled();
    // Polls until the sheet is gone, since hiding it need not unmount it in the same render.
    await waitFor(() => expect(screen.queryByTestId('bottomSheetPicker')).toBeNull());
    await press('性别：男');
    await pick('女');
    // The `value` prop stays 1 throughout, so picking 女 (0) is the one report. Zero is an ordinary
    // value here; only negatives mean nothing is chosen.
    expect(onWheelChange.mock.calls).toEqual([[0]]);
  });
});

describe('bottom-sheet picker', () => {
  // Two rows leave three of five places free, and 24 × 3 = 72; from five rows on the offset is 0.
  it.each([
    [0, 120],
    [2, 72],
    [5, 0],
    [8, 0],
  ])('starts its list of %d rows %d lower', (count, offset) => {
    expect(listOffset(count)).toBe(offset);
  });

  it('marks the chosen row and closes by 关闭 without a change', async () => {
    const close = jest.fn();
    const change = jest.fn();
    render(
      <BottomSheetPicker
        visible
        label="签到类别"
        value={1}
        items={ITEMS}
        handleModalClose={close}
        handleWheelChange={change}
      />,
    );
    expect(screen.getByRole('button', { name: '男' })).toBeSelected();
    expect(screen.getByRole('button', { name: '女' })).not.toBeSelected();
    await press('关闭');
    expect(close).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
  });
});
