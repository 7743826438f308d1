/*
 * Opens the date picker sheet directly, without a field around it, and checks that each of its two
 * buttons settles the promise with the right result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { pickDateOrTime } from '../../../../src/app/widgets/fields/date_picker/datePicker';
import { KitHarness } from '../kitHarness';

describe('the phone date picker sheet (iOS)', () => {
  it.each<[string, string, Date | null]>([
    ['Done gives the shown date', 'date-picker-done', new Date(2024, 2, 5)],
    ['Cancel gives nothing', 'date-picker-cancel', null],
  ])('%s', async (_name, button, expected) => {
    render(<KitHarness />);
    let picked!: Promise<Date | null>;
    act(() => {
      // The promise stays pending until a button is pressed, so it is kept here and awaited after
      // the press.
      picked = pickDateOrTime({ mode: 'date', value: new Date(2024, 2, 5), title: 'Birthday' });
    });
    expect(await screen.findByText('Birthday')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await expect(picked).resolves.toEqual(expected);
  });
});
