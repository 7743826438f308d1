import { S } from '../../../../generated/S';
import { TabViews } from '../../tab_view/TabViews';

/** One mastering task as the gamification page shows it; `tab` is where the task is done. */
export class GameEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly isDone: boolean,
    readonly tab: TabViews,
  ) {}
}

/** The task of a progress key; any key outside the known ones is the note task. */
export function getGameEvent(key: string, value: unknown, s: S = S.current): GameEvent {
  const done = value === true;
  switch (key) {
    case 'contactFlag':
      return new GameEvent(s.titleEvent_1, s.descriptionEvent_1, done, TabViews.contactsTab);
    case 'groupFlag':
      return new GameEvent(s.titleEvent_2, s.descriptionEvent_2, done, TabViews.groupsTab);
    case 'contactInGroupFlag':
      return new GameEvent(s.titleEvent_3, s.descriptionEvent_3, done, TabViews.groupsTab);
    case 'reminderFlag':
      return new GameEvent(s.titleEvent_4, s.descriptionEvent_4, done, TabViews.remindersTab);
    case 'frequencyFlag':
      return new GameEvent(s.titleEvent_5, s.descriptionEvent_5, done, TabViews.contactsTab);
    default:
      return new GameEvent(s.titleEvent_6, s.descriptionEvent_6, done, TabViews.contactsTab);
  }
}
