// The reminders tab's four sections for 2,000 reminders, against the floor of one bare
// filter-and-sort pass over the same list (the open, dated reminders by date).
import { buildReminderSections } from '../src/app/pages/reminder/reminder_list/ReminderSections';
import { DateTime } from '../src/core/DateTime';
import { Reminder } from '../src/data/dto/Reminder';
import { median, time } from './benchKit';

const COUNT = 2_000;
const RUNS = 41;
const WARM_UPS = 10;
const now = DateTime.local(2024, 3, 5, 10);

// Dates spread over two months either side of today, in shuffled order; a tenth done, a few undated.
function reminders(): Reminder[] {
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: COUNT }, (_, i) => {
    const dateTime = i % 50 === 0 ? null : DateTime.local(2024, 3, 5 + Math.floor(next() * 120) - 60, Math.floor(next() * 24), Math.floor(next() * 60));
    return new Reminder({ id: String(i), name: `Reminder ${i}`, dateTime, frequency: 'WEEK', finished: i % 10 === 0 ? 1 : null });
  });
}

function floor(list: readonly Reminder[]): Reminder[] {
  return list
    .filter((r) => r.finished !== 1 && r.dateTime !== null)
    .sort((a, b) => a.dateTime!.microsecondsSinceEpoch - b.dateTime!.microsecondsSinceEpoch);
}

function measure(fn: () => unknown): number {
  for (let i = 0; i < WARM_UPS; i++) fn();
  return median(Array.from({ length: RUNS }, () => time(fn)));
}

const list = reminders();
const sections = buildReminderSections(list, now);
const placed = sections.reduce((n, s) => n + s.length, 0);
const expected = list.filter((r) => r.finished === 1 || r.dateTime !== null).length;
if (placed !== expected) {
  console.error(`reminderSections: ${placed} reminders placed, ${expected} expected`);
  process.exit(1);
}

const sectionsMs = measure(() => buildReminderSections(list, now));
const floorMs = measure(() => floor(list));
console.log(`reminderSections four sections 2000: ${sectionsMs.toFixed(3)} ms`);
console.log(`reminderSections floor filter-and-sort 2000: ${floorMs.toFixed(3)} ms`);
console.log(`reminderSections ratio: ${(sectionsMs / floorMs).toFixed(2)}x`);
