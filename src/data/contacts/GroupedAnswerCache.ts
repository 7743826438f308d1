import { ResponseResult } from '../api/ResponseResult';
import type { Contact } from '../dto/Contact';
import { contactRecords, type ContactRecordCache } from '../dto/ContactRecordCache';
import { GroupedContacts } from '../dto/GroupedContacts';
import { OrderedJson } from '../dto/OrderedJson';
import { TextDiff } from '../dto/TextDiff';

/** Reads the grouped answer's `data`, each contact through [read]; fails on anything but groups of contacts. */
export type GroupsReader = (data: unknown, read: (json: unknown) => Contact) => GroupedContacts[];

/**
 * The last grouped answer read, cut into its contacts' object texts ("segments") and what lies
 * between them (the envelope, the groups, the commas), with what each contact was read as.
 */
interface Layout {
  readonly text: string;
  /** Where each contact's object text starts and ends in [text], in the answer's order. */
  readonly starts: readonly number[];
  readonly ends: readonly number[];
  readonly records: readonly Contact[];
  readonly groups: readonly GroupedContacts[];
  /** The index of each group's first contact among all. */
  readonly firsts: readonly number[];
  /** The record cache's generation the records were read under. */
  readonly generation: number;
}

/** Thrown inside a read when the cut does not fit the answer; never leaves this file. */
class CutMismatch extends Error {}

const KEY = '"contacts":[';

/** The text that stands in a contact's place in the answer without its contacts: `{"":k}` for contact k. */
const placeholder = (k: number) => `{"":${k}}`;

/**
 * Where the contacts' object texts may stand in [text], found with the engine's own searches:
 * each list under a `"contacts"` key runs from its `[` to the last `}]` before the next such list,
 * and its objects are parted at `},{` followed by the key its first object begins with (which
 * valid JSON never holds inside a string). Only a guess: what it gives is checked by reading.
 */
function cut(text: string): { starts: number[]; ends: number[] } | null {
  const starts: number[] = [];
  const ends: number[] = [];
  let list = text.indexOf(KEY);
  while (list >= 0) {
    const first = list + KEY.length;
    const next = text.indexOf(KEY, first);
    if (text.charCodeAt(first) !== 93) {
      // Not an empty list: '{' and the quote of the first key.
      if (text.charCodeAt(first) !== 123 || text.charCodeAt(first + 1) !== 34) return null;
      const keyEnd = text.indexOf('"', first + 2);
      const close = text.lastIndexOf('}]', next < 0 ? text.length : next);
      if (keyEnd < 0 || close < keyEnd) return null;
      const parting = `},{${text.slice(first + 1, keyEnd + 1)}:`;
      let start = first;
      for (let at = text.indexOf(parting, start); at >= 0 && at < close; at = text.indexOf(parting, start)) {
        starts.push(start);
        ends.push(at + 1);
        start = at + 2;
      }
      starts.push(start);
      ends.push(close + 1);
    }
    list = next;
  }
  return starts.length > 0 ? { starts, ends } : null;
}

/**
 * The JSON object written in [text] from [start] to [end], or null when it is not one. A bare
 * parse is enough: a contact record keeps nothing of how a number was written nor of the order
 * of an object's members (the order-keeping reader keeps both for error texts and for the
 * grouped answer's keys), and a contact that fails to read sends the whole answer the ordinary
 * way, whose error tells what is wrong.
 */
function objectAt(text: string, start: number, end: number): Record<string, unknown> | null {
  if (text.charCodeAt(start) !== 123 || text.charCodeAt(end - 1) !== 125) return null;
  let value: unknown;
  try {
    value = JSON.parse(text.slice(start, end));
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The first index in the ascending [list] whose value is at least [value] (the length when none). */
function firstAtLeast(list: readonly number[], value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]! < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Reads the grouped contact list answer so that a reload costs what changed in it, not the whole
 * list: after every create, edit and delete the contacts tab reloads thousands of contacts, of
 * which one or a few changed, and parsing the whole text alone costs more on a phone's
 * interpreting engine than the reload may take.
 *
 * The first answer is cut into its contacts' object texts and the rest (the skeleton, each
 * contact's place held by a placeholder); the skeleton is read as the envelope it is, each
 * contact's text on its own. A later answer is compared with the last one by the engine's
 * string comparisons: a contact whose text is unchanged is the record read before, without
 * parsing it; a changed one is read from its own text (found where the old one stood: as long as
 * before, where the common ending puts its end, or ending before the next unchanged contact). The
 * skeleton must be unchanged, character for character, or the answer is cut afresh.
 *
 * Sound by the grammar: the skeleton with valid JSON objects in its placeholders' places reads as
 * the skeleton with those objects as values, so every check here is on text, never a guess about
 * what it holds. Anything that does not fit (another layout, a text that is not JSON, a contact
 * that fails to read) gives null, and the caller reads the answer the ordinary way, which reports
 * what is wrong with it.
 */
export class GroupedAnswerCache {
  private layout: Layout | null = null;
  /** False reads every answer the ordinary way; benchmarks switch it. */
  enabled = true;

  constructor(private readonly records: ContactRecordCache) {}

  /** The groups of the answer [text], or null when it must be read the ordinary way. */
  read(text: string, readGroups: GroupsReader): GroupedContacts[] | null {
    if (!this.enabled || !this.records.enabled) {
      this.layout = null;
      return null;
    }
    const read = this.records.reader();
    const last = this.layout;
    this.layout = null;
    let next: Layout | null = null;
    try {
      if (last !== null && last.generation === this.records.generation) next = update(last, text, read);
    } catch {
      // A changed contact that fails to read: the ordinary read of the whole answer reports it.
      return null;
    }
    next ??= layoutOf(text, readGroups, read, this.records.generation);
    this.layout = next;
    return next === null ? null : [...next.groups];
  }

  /** Forgets the last answer. */
  clear(): void {
    this.layout = null;
  }
}

/** [text] cut afresh and read whole: the skeleton first (cheap, and it tells whether the cut fits), then each contact. */
function layoutOf(
  text: string,
  readGroups: GroupsReader,
  read: (json: unknown) => Contact,
  generation: number,
): Layout | null {
  const found = cut(text);
  if (found === null) return null;
  const { starts, ends } = found;
  const n = starts.length;
  const parts = new Array<string>(2 * n + 1);
  parts[0] = text.slice(0, starts[0]);
  for (let k = 0; k < n; k++) {
    parts[2 * k + 1] = placeholder(k);
    parts[2 * k + 2] = text.slice(ends[k], k + 1 < n ? starts[k + 1] : text.length);
  }
  let skeleton: unknown;
  try {
    skeleton = OrderedJson.parse(parts.join(''));
  } catch {
    return null;
  }
  let data: unknown;
  try {
    data = ResponseResult.fromJson(skeleton).data;
  } catch {
    return null;
  }
  if (data === null) return null;
  const records = new Array<Contact>(n);
  let next = 0;
  let groups: GroupedContacts[];
  try {
    groups = readGroups(data, (stand) => {
      // Each placeholder once, in the text's order: the cut found every contact and nothing else.
      if ((stand as Record<string, unknown>)[''] !== next || Object.keys(stand as object).length !== 1) {
        throw new CutMismatch();
      }
      const json = objectAt(text, starts[next]!, ends[next]!);
      if (json === null) throw new CutMismatch();
      const record = read(json);
      records[next++] = record;
      return record;
    });
  } catch {
    return null;
  }
  if (next !== n) return null;
  const firsts: number[] = [];
  let count = 0;
  for (const g of groups) {
    firsts.push(count);
    count += g.contacts.length;
  }
  return { text, starts, ends, records, groups, firsts, generation };
}

/**
 * [text] read from [last]: null unless it differs from the last answer only inside contacts'
 * object texts.
 */
function update(last: Layout, text: string, read: (json: unknown) => Contact): Layout | null {
  const old = last.text;
  if (text === old) return last;
  const { starts, ends } = last;
  const n = starts.length;
  const prefix = TextDiff.commonPrefix(old, text);
  const suffix = TextDiff.commonSuffix(old, text, Math.min(old.length, text.length) - prefix);
  const delta = text.length - old.length;
  const tailFrom = old.length - suffix;
  // Contacts ending within the common beginning, and those starting within the common ending, are unchanged.
  const from = firstAtLeast(ends, prefix + 1);
  const to = firstAtLeast(starts, tailFrom);
  const pieceAt = (k: number): string => old.slice(k === 0 ? 0 : ends[k - 1], k < n ? starts[k] : old.length);

  let shift = 0;
  const changed: number[] = [];
  const newStarts: number[] = [];
  const newEnds: number[] = [];
  const newRecords: Contact[] = [];
  for (let k = from; k < to; k++) {
    const start = starts[k]!;
    const end = ends[k]!;
    if (!text.startsWith(pieceAt(k), (k === 0 ? 0 : ends[k - 1]!) + shift)) return null;
    const at = start + shift;
    if (text.startsWith(old.slice(start, end), at)) {
      newStarts.push(at);
      newEnds.push(end + shift);
      newRecords.push(last.records[k]!);
      continue;
    }
    // Where the changed contact's text ends: as long as the old one, where the common ending puts
    // it, or before the next contact's text when that is unchanged.
    const after = pieceAt(k + 1);
    let json: Record<string, unknown> | null = null;
    let newEnd = -1;
    for (let attempt = 0; attempt < 3 && json === null; attempt++) {
      let candidate: number;
      if (attempt === 0) candidate = end + shift;
      else if (attempt === 1) candidate = end + delta === end + shift ? -1 : end + delta;
      else candidate = k + 1 < n ? text.indexOf(after + old.slice(starts[k + 1], ends[k + 1]), at + 2) : -1;
      if (candidate <= at || !text.startsWith(after, candidate)) continue;
      json = objectAt(text, at, candidate);
      newEnd = candidate;
    }
    if (json === null) return null;
    changed.push(k);
    newStarts.push(at);
    newEnds.push(newEnd);
    newRecords.push(read(json));
    shift = newEnd - end;
  }
  // From here on the old text's ending, which both share: it must start where the walk arrived.
  if (shift !== delta || !text.startsWith(pieceAt(to), (to === 0 ? 0 : ends[to - 1]!) + shift)) return null;

  const records = last.records.slice();
  for (let i = 0; i < newRecords.length; i++) records[from + i] = newRecords[i]!;
  let nextStarts = starts;
  let nextEnds = ends;
  if (delta !== 0 || newStarts.some((s, i) => s !== starts[from + i])) {
    const movedStarts = starts.slice();
    const movedEnds = ends.slice();
    for (let i = 0; i < newStarts.length; i++) {
      movedStarts[from + i] = newStarts[i]!;
      movedEnds[from + i] = newEnds[i]!;
    }
    for (let k = to; k < n; k++) {
      movedStarts[k] = starts[k]! + delta;
      movedEnds[k] = ends[k]! + delta;
    }
    nextStarts = movedStarts;
    nextEnds = movedEnds;
  }
  const groups = last.groups.slice();
  const { firsts } = last;
  let g = -1;
  for (const k of changed) {
    const group = firstAtLeast(firsts, k + 1) - 1;
    if (group === g) continue;
    g = group;
    const was = last.groups[group]!;
    groups[group] = new GroupedContacts({
      groupId: was.groupId,
      groupName: was.groupName,
      groupPic: was.groupPic,
      contacts: records.slice(firsts[group], firsts[group]! + was.contacts.length),
    });
  }
  const generation = last.generation;
  return { text, starts: nextStarts, ends: nextEnds, records, groups, firsts, generation };
}

/** The one cache of grouped answers, over the one record cache. */
export const groupedAnswers = new GroupedAnswerCache(contactRecords);
