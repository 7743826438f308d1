import { MemoryAppBadge } from '../badge/MemoryAppBadge';
import { MemoryDeviceCalendar } from '../calendar/MemoryDeviceCalendar';
import { MemoryLocalNotifications } from '../notifications/MemoryLocalNotifications';
import { MemoryPhoneBook, type MemoryPhoneBookSeed } from '../phone_book/MemoryPhoneBook';

/**
 * The device facilities of the browser build: one in-memory stand-in each, shared by every
 * adapter instance (the foreground app and the background run see the same badge, calendar,
 * notifications and phone book), for as long as the page lives.
 */
export const webStandIns = {
  badge: new MemoryAppBadge(),
  calendar: new MemoryDeviceCalendar(),
  notifications: new MemoryLocalNotifications(),
  phoneBook: new MemoryPhoneBook({ permission: 'ask-grants' }),
  openedLinks: [] as string[],
};

/**
 * What browser tests (and a developer at the console) reach as `globalThis.__vellamoraDev`: seed
 * the phone book, read what a phone would have shown. Only the browser build has it: the modules
 * that install it are imported by the web adapters alone.
 */
export interface VellamoraDevHandle {
  phoneBook: {
    add(seed: MemoryPhoneBookSeed): string;
    entries(): unknown[];
    setPermission(state: 'granted' | 'denied' | 'ask-grants' | 'ask-denies'): void;
  };
  badge(): number | null;
  badgeHistory(): number[];
  calendarEvents(): unknown[];
  setCalendarAccess(granted: boolean): void;
  pendingNotifications(): { id: number; title: string | null; body: string | null; fireAt: string; repeatsDaily: boolean }[];
  openedLinks(): string[];
}

const handle: VellamoraDevHandle = {
  phoneBook: {
    add: (seed) => webStandIns.phoneBook.add(seed),
    entries: () => webStandIns.phoneBook.entries,
    setPermission: (state) => {
      webStandIns.phoneBook.permission = state;
    },
  },
  badge: () => webStandIns.badge.history.at(-1) ?? null,
  badgeHistory: () => [...webStandIns.badge.history],
  calendarEvents: () =>
    [...webStandIns.calendar.events.entries()].map(([id, e]) => ({
      id,
      calendarId: e.calendarId,
      title: e.title,
      start: e.start.toISO(),
      end: e.end.toISO(),
      repeats: e.recurrence !== null,
    })),
  setCalendarAccess: (granted) => {
    webStandIns.calendar.granted = granted;
  },
  pendingNotifications: () =>
    webStandIns.notifications.pending.map((n) => ({
      id: n.id,
      title: n.content.title,
      body: n.content.body,
      fireAt: n.fireAt.toISOString(),
      repeatsDaily: n.repeatsDaily,
    })),
  openedLinks: () => [...webStandIns.openedLinks],
};

(globalThis as { __vellamoraDev?: VellamoraDevHandle }).__vellamoraDev = handle;
