const DAY_MS = 86_400_000;

/** How the platform is asked to deliver a notification that repeats daily from `fireAt`. */
export type DailyTriggerPlan =
  | { readonly kind: 'daily'; readonly hour: number; readonly minute: number }
  | { readonly kind: 'once'; readonly date: Date };

/**
 * The platforms' daily trigger fires at the next whole minute with the given hour and minute.
 * That is exactly `fireAt` only when `fireAt` falls on a whole minute and lies within the coming
 * day; then the daily trigger is used and the notification repeats. Any other moment (a few
 * seconds ahead, or a later day) is delivered once at exactly that moment, so that nothing fires
 * early or on the wrong day; the background run schedules today's reminders afresh.
 */
export function planDailyTrigger(fireAt: Date, now: Date): DailyTriggerPlan {
  const ahead = fireAt.getTime() - now.getTime();
  const wholeMinute = fireAt.getSeconds() === 0 && fireAt.getMilliseconds() === 0;
  if (wholeMinute && ahead > 0 && ahead < DAY_MS) {
    return { kind: 'daily', hour: fireAt.getHours(), minute: fireAt.getMinutes() };
  }
  return { kind: 'once', date: new Date(fireAt.getTime()) };
}
