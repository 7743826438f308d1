import { MemoryLocalNotifications } from './MemoryLocalNotifications';

/**
 * The browser raises no scheduled notifications: on the web the application keeps them in
 * memory, so scheduling, cancelling and the badge path all run without effect.
 */
export class ExpoLocalNotifications extends MemoryLocalNotifications {}
