/*
 * Checks where document.activeElement ends up in a browser DOM after taps, and after overlays
 * open, close or replace one another. The tests render inside KitHarness, whose OverlayHost shows
 * what showOverlay or CustomDialog.show opens, while currentOverlays tells when an overlay has
 * really left. The hand-over tests start from openFromPlus, which focuses the "+" before opening a
 * sheet and returns both the "+" and that sheet's close callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { CustomDialog } from '../../../src/app/widgets/dialogs/CustomDialog';
import { dismissKeyboardOutsideField } from '../../../src/app/widgets/fields/dismissKeyboardOutsideField';
import { currentOverlays, dismissAllOverlays } from '../../../src/app/widgets/overlay/overlayStore';
import { showOverlay } from '../../../src/app/widgets/overlay/showOverlay';
import { useFocusOnArrival } from '../../../src/app/widgets/overlay/useFocusOnArrival';
import { KitHarness } from './kitHarness';

// The overlay list is reached through module functions, not through a rendered component, so an
// overlay left open here could still be counted by the next test.
afterEach(() => act(() => dismissAllOverlays()));

/**
 * Closing is polled rather than expected at once, with a limit above the one-second default of
 * waitFor.
 */
const gone = () => waitFor(() => expect(currentOverlays()).toHaveLength(0), { timeout: 3000 });

/** A tap as a browser delivers it to the responder system: press and release on the element. */
function tap(el: Element) {
  // fireEvent only dispatches events and does not move the focus as a real press would, so the
  // tests call focus() themselves and any blur seen afterwards comes from the handlers.
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  fireEvent.mouseUp(el, { button: 0 });
  fireEvent.click(el);
}

describe('taps and the keyboard focus in a browser', () => {
  it('a tap on a field inside a view that hides the keyboard keeps the focus; a tap beside it does not', async () => {
    render(
      <KitHarness>
        <Pressable onPress={dismissKeyboardOutsideField} accessible={false} testID="form">
          <Text testID="beside">Personal data</Text>
          <TextInput testID="name" />
        </Pressable>
      </KitHarness>,
    );
    const field = screen.getByTestId('name');
    act(() => field.focus());
    tap(field);
    expect(document.activeElement).toBe(field);
    // Both taps land inside the same Pressable, so the pair shows that the field is told apart
    // from the rest of the form.
    tap(screen.getByTestId('beside'));
    expect(document.activeElement).not.toBe(field);
  });

  it('the dialog card keeps the focus in its field on a tap', async () => {
    render(<KitHarness />);
    // void makes the callback return undefined; a returned promise would turn act asynchronous and
    // require awaiting it.
    act(() => void CustomDialog.show(<TextInput testID="note" />));
    const field = await screen.findByTestId('note');
    act(() => field.focus());
    tap(field);
    expect(document.activeElement).toBe(field);
  });
});

describe('the focus when overlays hand over', () => {
  function Opener() {
    return (
      <View>
        <Pressable testID="plus" accessibilityRole="button" onPress={() => undefined}>
          <Text>+</Text>
        </Pressable>
      </View>
    );
  }

  /** A sheet whose field takes the focus once the sheet is in place. */
  function NameSheet() {
    const input = React.useRef<TextInput>(null);
    useFocusOnArrival(() => input.current?.focus());
    return <TextInput ref={input} testID="group-name" />;
  }

  /** The "+" focused, then a sheet (the quick actions) opened from it: the "+" and the sheet's close. */
  async function openFromPlus(content: React.ReactElement = <Text>quick actions</Text>) {
    render(
      <KitHarness>
        <Opener />
      </KitHarness>,
    );
    const plus = screen.getByTestId('plus');
    act(() => plus.focus());
    // The close callback is captured when the overlay's builder runs. Waiting for the text below
    // guarantees that this has happened, so content passed in must contain "quick actions".
    let close!: (r?: unknown) => void;
    act(() => void showOverlay((c) => ((close = c), content), { kind: 'sheet' }));
    await screen.findByText('quick actions');
    return { plus, close };
  }

  it('a closing sheet gives the focus back to its opener when nothing opened since', async () => {
    const { plus, close } = await openFromPlus();
    // Without this check the final assertion would also pass if the focus had never left the "+".
    expect(document.activeElement).not.toBe(plus);
    act(() => close());
    await gone();
    expect(document.activeElement).toBe(plus);
  });

  it('a sheet closing as another opens leaves the focus in the new one', async () => {
    const { close } = await openFromPlus();
    act(() => {
      close();
      void showOverlay(() => <NameSheet />, { kind: 'sheet' });
    });
    const field = await screen.findByTestId('group-name');
    await waitFor(() => expect(document.activeElement).toBe(field), { timeout: 3000 });
    // Once the first sheet has left the list, the focus is checked again, because a late hand-back
    // to the "+" would only show then.
    await waitFor(() => expect(currentOverlays()).toHaveLength(1), { timeout: 3000 });
    expect(document.activeElement).toBe(field);
  });

  it('a sheet opened from a card of another gives the focus back to that one’s opener', async () => {
    const { plus, close: closeMenu } = await openFromPlus(
      <Pressable testID="card" accessibilityRole="button" onPress={() => undefined}>
        <Text>quick actions</Text>
      </Pressable>,
    );
    const card = await screen.findByTestId('card');
    act(() => card.focus());
    let closeSheet!: (r?: unknown) => void;
    act(() => {
      closeMenu();
      void showOverlay((c) => ((closeSheet = c), <NameSheet />), { kind: 'sheet' });
    });
    await screen.findByTestId('group-name');
    await waitFor(() => expect(currentOverlays()).toHaveLength(1), { timeout: 3000 });
    // The card that was focused when this sheet opened left with the menu, so the focus has to go
    // one step further back, to the "+".
    act(() => closeSheet());
    await gone();
    expect(document.activeElement).toBe(plus);
  });
});
