/*
 * Checks the choice between a daily repeat and a single delivery for a requested moment, with the
 * current time passed in so that the results are fixed.
 */
import { planDailyTrigger } from '../../../src/device/notifications/planDailyTrigger';

describe('planDailyTrigger', () => {
  // Months count from zero, so this is 5 March, 10:00:12.345. Tomorrow at 9:59 is less than 24
  // hours away and becomes daily; 8 March at 12:00 is a whole minute too, but lies beyond a day
  // and fires once.
  const now = new Date(2024, 2, 5, 10, 0, 12, 345);

  it.each`
    case                               | fireAt                                  | plan
    ${'a whole minute later today'}    | ${new Date(2024, 2, 5, 12, 0, 0, 0)}    | ${{ kind: 'daily', hour: 12, minute: 0 }}
    ${'a whole minute early tomorrow'} | ${new Date(2024, 2, 6, 9, 59, 0, 0)}    | ${{ kind: 'daily', hour: 9, minute: 59 }}
    ${'five seconds ahead'}            | ${new Date(2024, 2, 5, 10, 0, 17, 345)} | ${{ kind: 'once', date: new Date(2024, 2, 5, 10, 0, 17, 345) }}
    ${'a whole minute on a later day'} | ${new Date(2024, 2, 8, 12, 0, 0, 0)}    | ${{ kind: 'once', date: new Date(2024, 2, 8, 12, 0, 0, 0) }}
    ${'a moment with seconds'}         | ${new Date(2024, 2, 5, 12, 0, 30, 0)}   | ${{ kind: 'once', date: new Date(2024, 2, 5, 12, 0, 30, 0) }}
  `('$case', ({ fireAt, plan }) => {
    expect(planDailyTrigger(fireAt, now)).toEqual(plan);
  });
});
