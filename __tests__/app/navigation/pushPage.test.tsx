/*
 * Checks the promise that pushPage returns on the root stack: it settles with the value the page
 * passes to close, or with undefined when the page goes by the system back or by popToRoot. Each
 * test mounts an AppNavigator, pushes pages built from a close callback, and then ends them
 * through their button, the fake back press or popToRoot. One test pushes before anything is
 * mounted, to show that such a page waits for the navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '../../../src/app/navigation/AppNavigator';
import { popToRoot, pushPage } from '../../../src/app/navigation/pushPage';
import { installFakeBackPress } from '../fakeBackPress';

/**
 * One fake for the whole file, installed before the tests mount a navigator; pressBack goes
 * through it.
 */
const back = installFakeBackPress();

/**
 * The label is the same on every page, so with several on the stack they are told apart by testID.
 * Closing "first" settles its promise with "first-result".
 */
function Page({ name, close }: { name: string; close: (r?: string) => void }) {
  return (
    <Pressable
      testID={`close-${name}`}
      accessibilityRole="button"
      accessibilityLabel="Done"
      onPress={() => close(`${name}-result`)}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

function pressBack() {
  act(() => {
    back.press();
  });
}

describe('pushPage on the root stack', () => {
  it('resolves with what the page closed with, and undefined when it went back', async () => {
    render(<AppNavigator home={<Text>home</Text>} />);
    await screen.findByText('home');

    // The exclamation mark is needed because the assignment happens inside the act callback, where
    // the compiler cannot see that it runs before the first use.
    let first!: Promise<string | undefined>;
    act(() => {
      first = pushPage<string>((close) => <Page name="first" close={close} />);
    });
    fireEvent.press(await screen.findByTestId('close-first'));
    await expect(first).resolves.toBe('first-result');

    let second!: Promise<string | undefined>;
    act(() => {
      second = pushPage<string>((close) => <Page name="second" close={close} />);
    });
    await screen.findByText('second');
    pressBack();
    await expect(second).resolves.toBeUndefined();
  });

  it('a blocking page ignores the system back until it closes itself', async () => {
    render(<AppNavigator home={<Text>home</Text>} />);
    await screen.findByText('home');
    let settled = false;
    let result!: Promise<string | undefined>;
    act(() => {
      result = pushPage<string>((close) => <Page name="blocked" close={close} />, { blockBack: true });
      void result.then(() => (settled = true));
    });
    await screen.findByText('blocked');
    pressBack();
    // Gives a wrongly accepted back 20 ms to close the page and settle the promise; checking
    // straight after the press could pass too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(settled).toBe(false);
    expect(screen.getByText('blocked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-blocked'));
    await expect(result).resolves.toBe('blocked-result');
  });

  it('popToRoot settles every pushed page with undefined', async () => {
    render(<AppNavigator home={<Text>home</Text>} />);
    await screen.findByText('home');
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = pushPage((close) => <Page name="a" close={close} />);
    });
    // The first page has to be on screen before the next push, so that popToRoot really has two
    // pages to remove.
    await screen.findByText('a');
    act(() => {
      b = pushPage((close) => <Page name="b" close={close} />);
    });
    await screen.findByText('b');
    act(() => popToRoot());
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    // The promises may settle before the screens are gone, so the removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByText('b')).toBeNull());
  });

  it('popToRoot also removes a blocking page, settling it with undefined', async () => {
    render(<AppNavigator home={<Text>home</Text>} />);
    await screen.findByText('home');
    let blocked!: Promise<unknown>;
    let above!: Promise<unknown>;
    act(() => {
      // blockBack holds off the system back but not popToRoot. The blocking page lies beneath
      // another one here, so a pop that stopped at it would leave its promise open.
      blocked = pushPage((close) => <Page name="blocking" close={close} />, { blockBack: true });
    });
    await screen.findByText('blocking');
    act(() => {
      above = pushPage((close) => <Page name="above" close={close} />);
    });
    await screen.findByText('above');
    act(() => popToRoot());
    await expect(Promise.all([blocked, above])).resolves.toEqual([undefined, undefined]);
    await waitFor(() => expect(screen.queryByText('blocking')).toBeNull());
  });

  it('a page pushed before the navigator is ready shows once it is', async () => {
    let early!: Promise<string | undefined>;
    // Nothing is mounted yet, so the page has to be kept until AppNavigator is ready. The promise
    // is the one handed out now, and it still receives the later result.
    early = pushPage<string>((close) => <Page name="early" close={close} />);
    render(<AppNavigator home={<Text>home</Text>} />);
    fireEvent.press(await screen.findByTestId('close-early'));
    await expect(early).resolves.toBe('early-result');
  });
});
