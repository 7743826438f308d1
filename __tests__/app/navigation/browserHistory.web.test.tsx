/*
 * Runs the root stack against the DOM's window.history, to check that pushed pages, overlays and
 * the address bar stay in step when the user goes Back or Forward. Pages are pushed with pushPage,
 * the history is moved directly, and the outcome is read from the rendered text, the path and the
 * promise pushPage returned. History moves finish asynchronously, so the tests wait for their
 * effect before the next step. The last suite covers the start address, which pageStack keeps as
 * module state and therefore needs freshly loaded modules.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '../../../src/app/navigation/AppNavigator';
import { forgetStartAddress, takeStartAddress } from '../../../src/app/navigation/pageStack';
import { popToRoot, pushPage } from '../../../src/app/navigation/pushPage';
import { useBrowserBack } from '../../../src/app/navigation/useBrowserBack';
import { showOverlay } from '../../../src/app/widgets/overlay/showOverlay';
import { dismissAllOverlays } from '../../../src/app/widgets/overlay/overlayStore';
import { OverlayHost } from '../../../src/app/widgets/overlay/OverlayHost';

function Page({ name, close }: { name: string; close: (r?: string) => void }) {
  return (
    <Pressable testID={`close-${name}`} accessibilityRole="button" onPress={() => close(`${name}-result`)}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/** A page whose back routine asks first: Back only records the question. */
function AskingPage({ asked }: { asked: jest.Mock }) {
  // Returning 'stay' refuses the back, so the page remains and the mock's call count shows how
  // often the routine ran.
  useBrowserBack(() => {
    asked();
    return 'stay';
  });
  return <Text>asking</Text>;
}

const path = () => window.location.pathname;

/**
 * Waits for the home text so that the navigator is on screen before a test pushes anything. The
 * overlay host is mounted beside it because sheets are drawn there and not in the stack.
 */
async function start() {
  render(
    <>
      <AppNavigator home={<Text>home</Text>} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('home');
}

// Overlays live in a store outside the rendered tree, so one left open would otherwise carry over
// into the next test.
afterEach(() => act(() => dismissAllOverlays()));

describe('the root stack and the browser history', () => {
  it('Back closes the top page, Forward opens it again; the address is the top page’s, or the one beneath', async () => {
    await start();
    let result!: Promise<string | undefined>;
    act(() => {
      result = pushPage<string>((close) => <Page name="contact" close={close} />, { address: 'contact/7' });
    });
    await screen.findByText('contact');
    await waitFor(() => expect(path()).toBe('/contact/7'));
    act(() => void pushPage((close) => <Page name="edit" close={close} />));
    await screen.findByText('edit');
    // A page without an address keeps the address of the page beneath.
    await waitFor(() => expect(path()).toBe('/contact/7'));

    act(() => window.history.back());
    // The second back may only be sent once the first has closed its page; both together could not
    // show that one step closes one page.
    await waitFor(() => expect(screen.queryByText('edit')).toBeNull());
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('contact')).toBeNull());
    // A page left through Back has no result, so its promise settles with undefined. Forward below
    // opens the page anew, long after that promise is done.
    await expect(result).resolves.toBeUndefined();
    expect(path()).toBe('/');

    act(() => window.history.forward());
    await screen.findByText('contact');
    await waitFor(() => expect(path()).toBe('/contact/7'));
  });

  it('pages closed all at once (a sign-out) do not come back through Forward', async () => {
    await start();
    act(() => void pushPage((close) => <Page name="private" close={close} />, { address: 'contact/5' }));
    await screen.findByText('private');
    await waitFor(() => expect(path()).toBe('/contact/5'));
    act(() => popToRoot());
    await waitFor(() => expect(screen.queryByText('private')).toBeNull());
    await waitFor(() => expect(path()).toBe('/'));
    act(() => window.history.forward());
    // A fixed pause, because the page is already absent here: waitFor alone would pass at once,
    // before a late Forward had the time to bring it back.
    await new Promise((r) => setTimeout(r, 100));
    await waitFor(() => expect(screen.queryByText('private')).toBeNull());
  });

  it('on a page that blocks the back, Back runs its back routine and the page stays; without one it simply stays', async () => {
    await start();
    const asked = jest.fn();
    // blockBack keeps the page on the stack, while the hook inside AskingPage decides what Back
    // does instead.
    act(() => void pushPage(() => <AskingPage asked={asked} />, { blockBack: true, address: 'contact/8' }));
    await screen.findByText('asking');
    await waitFor(() => expect(path()).toBe('/contact/8'));
    act(() => window.history.back());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The browser has already stepped back by the time the routine runs, so the address must be
    // put back to match the page that stayed.
    await waitFor(() => expect(path()).toBe('/contact/8'));
    expect(screen.getByText('asking')).toBeTruthy();

    // The gate page registers no back routine and has no address, so Back must do nothing visible:
    // the path remains that of the page beneath, /contact/8, and the promise stays open until the
    // page's own button closes it.
    let settled = false;
    act(() => {
      void pushPage((close) => <Page name="gate" close={close} />, { blockBack: true }).then(() => (settled = true));
    });
    await screen.findByText('gate');
    act(() => window.history.back());
    await waitFor(() => expect(path()).toBe('/contact/8'));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('gate')).toBeTruthy();
    expect(settled).toBe(false);
    fireEvent.click(screen.getByTestId('close-gate'));
    await waitFor(() => expect(settled).toBe(true));
  });

  it('Back with a sheet open closes the sheet and keeps the page', async () => {
    await start();
    act(() => void pushPage((close) => <Page name="details" close={close} />, { address: 'contact/9' }));
    await screen.findByText('details');
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showOverlay(() => <Text>menu</Text>, { kind: 'sheet' });
    });
    await screen.findByText('menu');
    // The sheet takes this Back for itself: its promise settles with undefined and the page's
    // address is kept.
    act(() => window.history.back());
    await expect(sheet).resolves.toBeUndefined();
    await waitFor(() => expect(path()).toBe('/contact/9'));
    expect(screen.getByText('details')).toBeTruthy();
  });
});

describe('the start address', () => {
  it('is handed out once, and not at all once forgotten', () => {
    // The tests start at "/", which names no page.
    expect(takeStartAddress()).toBeNull();
    // isolateModules gives a pageStack that has handed out nothing yet. The address is set before
    // the require so that it is in place whether it is read on loading or on the first call.
    // "/group/12" comes out without its leading slash, and a second call gives null.
    jest.isolateModules(() => {
      window.history.replaceState(null, '', '/group/12');
      const stack = require('../../../src/app/navigation/pageStack') as typeof import('../../../src/app/navigation/pageStack');
      expect(stack.takeStartAddress()).toBe('group/12');
      expect(stack.takeStartAddress()).toBeNull();
    });
    jest.isolateModules(() => {
      window.history.replaceState(null, '', '/contact/3');
      const stack = require('../../../src/app/navigation/pageStack') as typeof import('../../../src/app/navigation/pageStack');
      stack.forgetStartAddress();
      expect(stack.takeStartAddress()).toBeNull();
    });
    // Puts the address back to "/" and drops the start address of the shared module too, leaving
    // neither behind for whatever runs next.
    window.history.replaceState(null, '', '/');
    forgetStartAddress();
  });
});
