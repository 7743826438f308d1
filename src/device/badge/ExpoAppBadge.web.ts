import { MemoryAppBadge } from './MemoryAppBadge';

/** The browser has no application icon: on the web the count is kept in memory. */
export class ExpoAppBadge extends MemoryAppBadge {}
