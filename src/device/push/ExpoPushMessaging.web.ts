import { StandInPushMessaging } from './StandInPushMessaging';

/** The web build has no messaging service: no permission, no token, no messages. */
export class ExpoPushMessaging extends StandInPushMessaging {
  constructor() {
    super({ status: 'denied', token: null });
  }
}
