/*
 * Checks the sort menu on its own: where it is placed, how it reports a choice, and the ways it
 * closes without one. `setUp` renders it with a callback that collects the chosen values. The
 * position is worked out from the measured button, so the tests replace the native measuring
 * function before they open the menu.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard } from 'react-native';

import { CustomSortDropdown } from '../../../src/app/widgets/sort_dropdown/CustomSortDropdown';

// The test renderer measures nothing: every view reports this place and width.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
const screenWidth = Dimensions.get('window').width;
// The arguments are x, y, width and height; set again before each test, because one test below
// moves the button.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(200, 100, 120, 32)),
);

const entries = [
  { label: 'Recently edited', value: 3 },
  { label: 'A label far too long to fit in the narrow sort button at all', value: 1 },
];

/** Runs the listeners the menu put on the keyboard's opening. */
function keyboardShown() {
  // Plays the native keyboard event by calling the handlers recorded by the spy, so `setUp` must
  // have run first.
  const listen = Keyboard.addListener as jest.Mock;
  for (const [event, fn] of listen.mock.calls) if (event === 'keyboardDidShow') fn({});
}

function setUp() {
  // Has to come before the render, or listeners added from then on would not be recorded.
  jest.spyOn(Keyboard, 'addListener');
  const chosen: number[] = [];
  render(<CustomSortDropdown entries={entries} onSelected={(v) => chosen.push(v)} label="Sort contacts" />);
  return { chosen, button: screen.getByTestId('sort-dropdown-button') };
}

const menuOpen = () => screen.queryByTestId('sort-dropdown-menu') !== null;

describe('CustomSortDropdown', () => {
  it('opens its menu 37 below the button, at least as wide as it, and reports a choice once', () => {
    const { chosen, button } = setUp();
    expect(menuOpen()).toBe(false);
    fireEvent.press(button);
    const menu = screen.getByTestId('sort-dropdown-menu');
    // As wide as its longest entry: never narrower than the button, never wider than the screen.
    expect(menu).toHaveStyle({ minWidth: 120, maxWidth: screenWidth - 16 });
    expect(menu).not.toHaveStyle({ width: 120 });
    // 137 is the button's top, 100, plus 37; with a height of 32 that leaves a gap of 5 under the
    // button.
    expect(screen.getByTestId('sort-dropdown-anchor')).toHaveStyle({ top: 137, left: 200 });
    fireEvent.press(screen.getByTestId('sort-dropdown-item-1'));
    expect(chosen).toEqual([1]);
    expect(menuOpen()).toBe(false);
    // The label stays and nothing is marked chosen when it opens again.
    expect(screen.getByText('Sort contacts')).toBeTruthy();
    fireEvent.press(button);
    expect(screen.getByTestId('sort-dropdown-item-1')).not.toBeSelected();
  });

  // The button is 120 wide. Starting at the screen width less 136, it ends 16 before the right
  // edge, so the menu gets right 16. Starting at the width less 124 it ends only 4 before the
  // edge, and the value is raised to 8.
  it.each<[string, number, Record<string, number>]>([
    ['left half: from its left edge', 200, { left: 200 }],
    ['right half: from its right edge, leftwards', screenWidth - 136, { right: 16 }],
    ['at the very edge: kept 8 from it', screenWidth - 124, { right: 8 }],
  ])('a button in the screen\'s %s', (_n, x, place) => {
    nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) => cb(x, 100, 120, 32));
    const { button } = setUp();
    fireEvent.press(button);
    expect(screen.getByTestId('sort-dropdown-anchor')).toHaveStyle({ top: 137, ...place });
  });

  // The barrier is hidden from accessibility, so the query finds it only when hidden elements are
  // included.
  it.each<[string, () => void]>([
    ['a second tap on the button', () => fireEvent.press(screen.getByTestId('sort-dropdown-button'))],
    [
      'a tap outside the menu',
      () => fireEvent.press(screen.getByTestId('sort-dropdown-barrier', { includeHiddenElements: true })),
    ],
    ['a text field taking the focus (the keyboard opens)', () => act(() => keyboardShown())],
  ])('%s only closes it; nothing is reported', (_n, action) => {
    const { chosen, button } = setUp();
    fireEvent.press(button);
    expect(menuOpen()).toBe(true);
    action();
    expect(menuOpen()).toBe(false);
    expect(chosen).toEqual([]);
  });
});
