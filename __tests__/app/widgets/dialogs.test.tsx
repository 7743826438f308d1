/*
 * Opens dialogs, bottom sheets, action sheets and snack bars under a rendered KitHarness and
 * checks what they draw and what their promises resolve with. A test starts an overlay through
 * open, which keeps the pending promise, then closes it by a button, the barrier or the system
 * back and awaits the result. Closing is animated, so a test that needs an overlay really gone
 * waits for its testID to disappear. Open overlays live in module state rather than in the
 * rendered tree, so whatever a test leaves behind is dismissed after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ActionData } from '../../../src/app/widgets/dialogs/ActionData';
import { CustomBottomSheet } from '../../../src/app/widgets/dialogs/CustomBottomSheet';
import { CustomDialog } from '../../../src/app/widgets/dialogs/CustomDialog';
import { DialogueService } from '../../../src/app/widgets/dialogs/DialogueService';
import { TopBarOfBottomSheet } from '../../../src/app/widgets/dialogs/TopBarOfBottomSheet';
import { dismissAllOverlays } from '../../../src/app/widgets/overlay/overlayStore';
import { snackBarDurationMs } from '../../../src/app/widgets/overlay/snackBarStore';
import { useOverlayClose } from '../../../src/app/widgets/overlay/useOverlayClose';
import { installFakeBackPress } from '../fakeBackPress';
import { KitHarness } from './kitHarness';

const back = installFakeBackPress();

/**
 * Starts an overlay inside act, so the render it causes is done before the caller goes on. The
 * promise is handed back unawaited because it stays pending while the overlay is open; settled()
 * lets a test ask whether it has resolved without blocking on it.
 */
function open<T>(show: () => Promise<T>): { result: Promise<T>; settled: () => boolean } {
  let done = false;
  let result!: Promise<T>;
  act(() => {
    result = show();
    // done flips in a microtask after the promise resolves, so settled() can still say false in
    // the very turn that closes the overlay.
    void result.then(() => (done = true));
  });
  return { result, settled: () => done };
}

/** Lets the closing overlay animate away (inside act, so the host's re-render lands). */
async function untilGone(testID: string) {
  // Up to 60 rounds of 50 ms, about 3 seconds, before it gives up. Hidden elements are counted
  // because an overlay hidden from accessibility but still mounted would otherwise pass as gone.
  // The wait needs real timers.
  for (let i = 0; i < 60; i++) {
    if (screen.queryAllByTestId(testID, { includeHiddenElements: true }).length === 0) return;
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  }
  throw new Error(`${testID} is still shown`);
}

/**
 * Gives a close that must not happen 10 ms to show itself, so that a pending promise afterwards
 * means something.
 */
const tick = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Closes the overlay it is drawn in with its own value. The close function comes from the hook, so
 * the button has to be rendered as an overlay's content.
 */
function PickButton({ value }: { value: string }) {
  const close = useOverlayClose<string>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value}
      testID={`pick-${value}`}
      onPress={() => close(value)}
    >
      <Text>{value}</Text>
    </Pressable>
  );
}

// Some tests never close what they open, such as the one on the margin of 30; without this their
// overlay would still be in the store when the next test renders.
afterEach(() => {
  act(() => dismissAllOverlays());
});

describe('CustomDialog', () => {
  it.each([
    ['with the close icon: the barrier does nothing, the icon closes with nothing', false],
    ['without the close icon: the barrier closes with nothing', true],
  ])('%s', async (_name, hideCloseButton) => {
    render(<KitHarness />);
    const dialog = open(() => CustomDialog.show(<Text>Body</Text>, { hideCloseButton }));
    expect(await screen.findByText('Body')).toBeTruthy();
    // One flag decides both halves: false gives an icon and a dead barrier, true gives no icon and
    // a barrier that closes.
    expect(screen.queryByTestId('dialog-close') !== null).toBe(!hideCloseButton);
    fireEvent(screen.getByTestId('overlay-barrier-dialog', { includeHiddenElements: true }), 'responderRelease');
    await tick();
    // With the icon shown the promise must still be pending after the barrier tap, so the icon is
    // pressed next; without it the tap alone has settled it. Both rows then end on the same
    // undefined.
    expect(dialog.settled()).toBe(hideCloseButton);
    if (!hideCloseButton) fireEvent.press(screen.getByTestId('dialog-close'));
    await expect(dialog.result).resolves.toBeUndefined();
    await untilGone('overlay-dialog');
  });

  it('a margin of 30 keeps the card 30 from each side', async () => {
    render(<KitHarness />);
    open(() => CustomDialog.show(<Text>Wide</Text>, { horizontalMargin: 30 }));
    expect(await screen.findByTestId('dialog-frame')).toHaveStyle({ marginLeft: 30, marginRight: 30 });
  });

  it('resolves with what its content closed it with; margins default to 16', async () => {
    render(<KitHarness />);
    const dialog = open(() => CustomDialog.show<string>(<PickButton value="yes" />));
    expect(await screen.findByTestId('dialog-frame')).toHaveStyle({ marginLeft: 16, marginRight: 16 });
    fireEvent.press(screen.getByTestId('pick-yes'));
    await expect(dialog.result).resolves.toBe('yes');
  });
});

describe('CustomBottomSheet', () => {
  it('shows its title and resolves with the pick, or nothing on a barrier tap or the system back', async () => {
    render(<KitHarness />);
    const picked = open(() => CustomBottomSheet.show<string>({ title: 'Choose', child: <PickButton value="b" /> }));
    expect(await screen.findByTestId('sheet-title')).toHaveTextContent('Choose');
    fireEvent.press(screen.getByTestId('pick-b'));
    await expect(picked.result).resolves.toBe('b');
    // The first sheet has to be gone before the barrier is looked up below: sheets share that
    // testID, and getByTestId throws on two matches.
    await untilGone('overlay-sheet');

    const tapped = open(() => CustomBottomSheet.show({ title: 'Again', child: <Text>x</Text> }));
    await screen.findByText('Again');
    fireEvent(screen.getByTestId('overlay-barrier-sheet', { includeHiddenElements: true }), 'responderRelease');
    await expect(tapped.result).resolves.toBeUndefined();

    const backed = open(() => CustomBottomSheet.show({ title: 'Third', child: <Text>y</Text> }));
    await screen.findByText('Third');
    act(() => {
      back.press();
    });
    await expect(backed.result).resolves.toBeUndefined();
  });

  it('a sheet opened from a closed sheet shows and resolves on its own', async () => {
    render(<KitHarness />);
    const first = open(() =>
      CustomBottomSheet.show<string>({
        title: 'First',
        child: (close) => (
          <Pressable
            accessibilityRole="button"
            testID="next"
            onPress={() => {
              // The second sheet opens in the same press that closes the first, so the first may
              // still be animating away. Each must settle its own promise: 'first' arrives at
              // once, while the second waits for its own button.
              close('first');
              void CustomBottomSheet.show<string>({ title: 'Second', child: <PickButton value="second" /> }).then(
                (v) => (secondResult = v),
              );
            }}
          />
        ),
      }),
    );
    // Declared below the handler that assigns it, which works because the handler runs only on the
    // press that follows.
    let secondResult: string | undefined;
    fireEvent.press(await screen.findByTestId('next'));
    await expect(first.result).resolves.toBe('first');
    fireEvent.press(await screen.findByTestId('pick-second'));
    await waitFor(() => expect(secondResult).toBe('second'));
  });

  it('a text title is drawn at weight 600; a view title as it is', () => {
    const { rerender } = render(<TopBarOfBottomSheet title="Groups" trailing={<Text>Save</Text>} />);
    expect(screen.getByTestId('sheet-title')).toHaveStyle({ fontWeight: '600' });
    rerender(<TopBarOfBottomSheet title={<Text testID="custom">Custom</Text>} />);
    expect(screen.getByTestId('custom')).toBeTruthy();
    // The sheet-title testID belongs to the text form, so its absence shows that a view title is
    // not wrapped in it.
    expect(screen.queryByTestId('sheet-title')).toBeNull();
  });
});

describe('DialogueService', () => {
  // The third column is a function because the elements it touches exist only once the sheet is
  // drawn. Cancel and a tap outside both give false, not the undefined a plain sheet resolves
  // with.
  it.each<[string, boolean, () => void]>([
    ['the action', true, () => fireEvent.press(screen.getByTestId('dialogue-confirm'))],
    ['Cancel', false, () => fireEvent.press(screen.getByTestId('action-sheet-cancel'))],
    [
      'a tap outside',
      false,
      () =>
        fireEvent(
          screen.getByTestId('overlay-barrier-actionSheet', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('confirmationOfActions: %s gives %s', async (_name, expected, act_) => {
    render(<KitHarness />);
    const asked = open(() =>
      DialogueService.confirmationOfActions('Delete', 'Delete the contact?', { subtitle: 'For good' }),
    );
    expect(await screen.findByText('Delete the contact?')).toBeTruthy();
    expect(screen.getByText('For good')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    act_();
    await expect(asked.result).resolves.toBe(expected);
  });

  it('showMultiConfirmationOfActions runs a row only after the sheet has closed; cancel runs nothing', async () => {
    render(<KitHarness />);
    const order: string[] = [];
    // Declared before the actions because the Rename callback reads it, and filled before any row
    // can be pressed.
    let sheet!: ReturnType<typeof open<void>>;
    const actions = [
      new ActionData('Rename', false, () => order.push(`rename, closed: ${sheet.settled()}`)),
      new ActionData('Delete', true, () => order.push('delete')),
    ];
    sheet = open(() =>
      DialogueService.showMultiConfirmationOfActions(actions, 'What now?', 'Group', { cancelButton: 'Not now' }),
    );
    expect(await screen.findByText('Group')).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#D32F2F' });
    fireEvent.press(screen.getByTestId('dialogue-action-0'));
    await sheet.result;
    // The promise settles in a later turn, but the overlay had been closed before the row ran.
    expect(order).toEqual(['rename, closed: false']);

    const second = open(() => DialogueService.showMultiConfirmationOfActions(actions, undefined, 'Group'));
    fireEvent.press(await screen.findByTestId('action-sheet-cancel'));
    await second.result;
    // Still the single entry from the first sheet, so the cancel added none.
    expect(order).toHaveLength(1);
  });

  it('a second snack bar replaces the first at once, and it goes after two seconds', async () => {
    // The bar's life is checked to the millisecond, so time is faked. Real timers must come back
    // in the finally block, since tick and untilGone wait on them.
    jest.useFakeTimers();
    try {
      render(<KitHarness />);
      act(() => void DialogueService.showSnackBar('First'));
      expect(screen.getByText('First')).toBeTruthy();
      // The first bar is 500 ms old when the second replaces it. If its timer went on and cleared
      // the bar, the second would vanish 500 ms early and the check one millisecond before its end
      // would fail.
      act(() => jest.advanceTimersByTime(500));
      act(() => void DialogueService.showSnackBar('Second'));
      expect(screen.queryByText('First')).toBeNull();
      expect(screen.getByText('Second')).toBeTruthy();
      act(() => jest.advanceTimersByTime(snackBarDurationMs - 1));
      expect(screen.getByText('Second')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Second')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
