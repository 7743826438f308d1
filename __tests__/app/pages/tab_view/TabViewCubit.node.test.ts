/*
 * Pins the timing of tab selection: a new tab is published one timer turn after the call, and the
 * selected tab publishes nothing. It also checks how numeric ids map to tabs, with null outside 0
 * to 3.
 */
import { TabViewCubit } from '../../../../src/app/pages/tab_view/cubit/TabViewCubit';
import { TabViews, tabViewOf } from '../../../../src/app/pages/tab_view/TabViews';

describe('TabViewCubit', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on contacts', () => {
    expect(new TabViewCubit().state.tabId).toBe(TabViews.contactsTab);
  });

  it('the selected tab returns at once and publishes nothing', async () => {
    const c = new TabViewCubit();
    const changes = jest.fn();
    c.subscribeToChanges(changes);
    await c.selectTab(TabViews.contactsTab);
    expect(changes).not.toHaveBeenCalled();
  });

  it('another tab changes one event-loop turn later, not during the call; awaiting returns after the change', async () => {
    jest.useFakeTimers();
    const c = new TabViewCubit();
    const pending = c.selectTab(TabViews.groupsTab);
    // A microtask turn is not enough to change the tab; the change waits for a timer, which the
    // fake clock holds back until it is advanced by 0 ms.
    await Promise.resolve();
    expect(c.state.tabId).toBe(TabViews.contactsTab);
    jest.advanceTimersByTime(0);
    await pending;
    expect(c.state.tabId).toBe(TabViews.groupsTab);
  });

  it('two quick selections of the same tab publish once', async () => {
    const c = new TabViewCubit();
    const changes = jest.fn();
    c.subscribeToChanges(changes);
    // Both calls start while contacts is still selected, so the second cannot be dropped on entry
    // by comparing with the current tab alone.
    await Promise.all([c.selectTab(TabViews.remindersTab), c.selectTab(TabViews.remindersTab)]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(c.state.tabId).toBe(TabViews.remindersTab);
  });

  it.each<[number, TabViews | null]>([
    [0, TabViews.remindersTab],
    [3, TabViews.profileTab],
    [4, null],
    [-1, null],
  ])('tab id %d maps to %s', (id, member) => {
    expect(tabViewOf(id)).toBe(member);
  });
});
