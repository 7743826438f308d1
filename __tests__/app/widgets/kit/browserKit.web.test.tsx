/*
 * Renders kit widgets into a browser-like DOM and checks what exists in a browser alone: the date
 * input, the Escape key, keyboard focus, inert layers and outlines. Sheets are opened through
 * static calls, drawn by the overlay host inside the harness, and report back through a promise. A
 * test therefore opens a sheet in `act`, waits for its content, closes it and then checks both the
 * promise and the DOM. Open overlays outlive a test's tree, so they are dismissed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ActionData } from '../../../../src/app/widgets/dialogs/ActionData';
import { CustomBottomSheet } from '../../../../src/app/widgets/dialogs/CustomBottomSheet';
import { DialogueService } from '../../../../src/app/widgets/dialogs/DialogueService';
import { CustomDatePicker } from '../../../../src/app/widgets/fields/CustomDatePicker';
import { CustomTextField } from '../../../../src/app/widgets/fields/CustomTextField';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { SearchTextField } from '../../../../src/app/widgets/small/SearchTextField';
import { DateTime } from '../../../../src/core/DateTime';
import { FormControl } from '../../../../src/core/forms/FormControl';
import { KitHarness } from '../kitHarness';

afterEach(() => act(() => dismissAllOverlays()));

describe('the browser date picker', () => {
  // Mounts the picker with a range from 1 January 1950 to 30 June 2025, which the tests below go
  // past on purpose.
  function field(control: FormControl<DateTime>) {
    render(
      <KitHarness>
        <CustomDatePicker
          control={control}
          hint="Birthday"
          firstDate={DateTime.local(1950, 1, 1)}
          lastDate={DateTime.local(2025, 6, 30)}
        />
      </KitHarness>,
    );
  }

  it('opens on the control date clamped into the range and writes the picked day', async () => {
    const control = new FormControl<DateTime>(DateTime.local(2030, 1, 1));
    field(control);
    fireEvent.click(screen.getByTestId('date-field'));
    const input = (await screen.findByTestId('date-picker-input')) as HTMLInputElement;
    // The control holds 1 January 2030, which is after the last date, so the input opens on 30
    // June 2025.
    expect(input.value).toBe('2025-06-30');
    expect([input.min, input.max]).toEqual(['1950-01-01', '2025-06-30']);
    fireEvent.change(input, { target: { value: '2024-03-05' } });
    // The async `act` lets the picker's promise settle, so the control is already written when it
    // is read below.
    await act(async () => fireEvent.click(screen.getByTestId('date-picker-done')));
    expect(control.value).toEqual(DateTime.local(2024, 3, 5));
    expect(screen.getByTestId('date-field-text')).toHaveTextContent('05.03.2024');
  });

  it('cancel leaves the control as it was; a date out of range cannot be taken', async () => {
    const control = new FormControl<DateTime>(null);
    field(control);
    fireEvent.click(screen.getByTestId('date-field'));
    const input = await screen.findByTestId('date-picker-input');
    fireEvent.change(input, { target: { value: '2031-01-01' } });
    // 2031 lies past the last date, so Done is refused and the sheet stays open with its input.
    // Cancel is then what closes it.
    await act(async () => fireEvent.click(screen.getByTestId('date-picker-done')));
    expect(screen.getByTestId('date-picker-input')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByTestId('date-picker-cancel')));
    expect(control.value).toBeNull();
  });
});

describe('action sheets in a browser', () => {
  it('Escape closes the sheet as Cancel does, and the frosted backdrop falls back to a plain fill without blur', async () => {
    // No page is needed: the harness itself hosts the sheet.
    render(<KitHarness />);
    const ran = jest.fn();
    // Turns true when the sheet's promise resolves, which shows that Escape ends the call instead
    // of leaving its caller waiting.
    let done = false;
    act(() => {
      void DialogueService.showMultiConfirmationOfActions(
        [new ActionData('Rename', false, ran)],
        'Message',
        'Title',
      ).then(() => (done = true));
    });
    expect(await screen.findByText('Title')).toBeInTheDocument();
    // jsdom has no CSS.supports, like a browser without backdrop blur.
    expect(screen.getByTestId('frosted-plain')).toBeInTheDocument();
    await act(async () => {
      // Sent to the document, so the sheet must react wherever the focus is.
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(done).toBe(true);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('keyboard focus in a browser', () => {
  it('moves into an opened sheet and back to the opener once the sheet is gone', async () => {
    render(
      <KitHarness>
        <button data-testid="opener">open</button>
      </KitHarness>,
    );
    const opener = screen.getByTestId('opener');
    // The opener has to hold the focus before the sheet opens, or there would be nothing to give
    // it back to.
    opener.focus();
    let result!: Promise<unknown>;
    act(() => {
      result = CustomBottomSheet.show({ title: 'Sheet', child: <span>inside</span> });
    });
    const sheet = await screen.findByTestId('overlay-sheet');
    // `contains` is also true for the node itself, so the focus may be on the sheet or on anything
    // inside it.
    expect(sheet.contains(document.activeElement)).toBe(true);
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(result).resolves.toBeUndefined();
    // The host removes it after its leave animation.
    for (let i = 0; i < 40 && screen.queryByTestId('overlay-sheet') !== null; i++) {
      // Looks again every 50 ms, at most 40 times, so it waits about two seconds before the check
      // below fails.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
    }
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});

describe('layers that are not on top in a browser', () => {
  it('an overlay underneath another, and one sliding away, leave the tab order; the top one stays in it', async () => {
    render(<KitHarness />);
    act(() => {
      // Not awaited, because this sheet stays open until the cleanup after the test.
      void CustomBottomSheet.show({ title: 'First', child: <button>first button</button> });
    });
    const first = await screen.findByText('first button');
    let second!: Promise<unknown>;
    act(() => {
      second = CustomBottomSheet.show({ title: 'Second', child: <button>second button</button> });
    });
    const top = await screen.findByText('second button');
    // Matches the attribute with whatever value, so the value itself is checked separately.
    const layerOf = (el: HTMLElement) => el.closest('[aria-hidden]');
    expect(first.closest('[inert]')).not.toBeNull();
    expect(top.closest('[inert]')).toBeNull();
    await act(async () => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(second).resolves.toBeUndefined();
    // While the second slides out it is hidden and inert; the first takes part again.
    if (screen.queryByText('second button') !== null) {
      // `top` was found before the close. The condition around this block skips the checks when
      // the leave animation has already ended and the sheet is gone.
      expect(top.closest('[inert]')).not.toBeNull();
      expect(layerOf(top)).toHaveAttribute('aria-hidden', 'true');
    }
    // The lower sheet must be usable as soon as the upper one is closed, without waiting for it to
    // slide out.
    expect(first.closest('[inert]')).toBeNull();
  });
});

describe('text inputs in a browser', () => {
  it('draw no outline of their own: the box shows the focus', () => {
    render(
      <KitHarness>
        <CustomTextField control={new FormControl<string>('')} hint="Name" testID="name-field" />
        <SearchTextField value="" onChange={() => undefined} />
      </KitHarness>,
    );
    for (const id of ['name-field', 'search-text-field']) {
      // The computed style also covers rules from a style sheet, which the element's own style
      // attribute would not show.
      expect(getComputedStyle(screen.getByTestId(id)).outlineStyle).toBe('none');
    }
  });
});
