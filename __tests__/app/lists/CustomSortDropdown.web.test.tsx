/*
 * Renders the sort menu in a browser DOM beside a text field, makes one choice, then opens the
 * menu again and closes it by moving the focus to the field.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { TextInput, View } from 'react-native';

import { CustomSortDropdown } from '../../../src/app/widgets/sort_dropdown/CustomSortDropdown';

// In the browser the menu closes when a text field of the page takes the focus.
describe('CustomSortDropdown on the web', () => {
  it('a text field taking the focus closes the open menu; choosing reports once', async () => {
    const chosen: number[] = [];
    render(
      <View>
        <TextInput testID="other-field" />
        <CustomSortDropdown
          entries={[
            { label: 'Recently edited', value: 3 },
            { label: 'from A to Z', value: 1 },
          ]}
          onSelected={(v) => chosen.push(v)}
          label="Sort contacts"
        />
      </View>,
    );
    fireEvent.click(screen.getByTestId('sort-dropdown-button'));
    // The menu appears and disappears in a later update, so each change is waited for.
    await waitFor(() => expect(screen.getByTestId('sort-dropdown-menu')).toBeInTheDocument());
    fireEvent.click(screen.getByTestId('sort-dropdown-item-1'));
    expect(chosen).toEqual([1]);
    await waitFor(() => expect(screen.queryByTestId('sort-dropdown-menu')).toBeNull());
    fireEvent.click(screen.getByTestId('sort-dropdown-button'));
    await waitFor(() => expect(screen.getByTestId('sort-dropdown-menu')).toBeInTheDocument());
    act(() => {
      const field = screen.getByTestId('other-field');
      // Dispatched by hand and made to bubble, so that a listener higher up in the page receives
      // it; act lets React finish the resulting update.
      field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    });
    await waitFor(() => expect(screen.queryByTestId('sort-dropdown-menu')).toBeNull());
    // Still the single earlier choice: closing through focus reports nothing.
    expect(chosen).toEqual([1]);
  });
});
