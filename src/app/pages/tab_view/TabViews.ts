/** The four tabs of the tab view, by their ids. */
export enum TabViews {
  remindersTab = 0,
  contactsTab = 1,
  groupsTab = 2,
  profileTab = 3,
}

/** The member with this id, or null for an id outside 0 to 3. */
export function tabViewOf(tabId: number): TabViews | null {
  return typeof TabViews[tabId] === 'string' ? (tabId as TabViews) : null;
}
