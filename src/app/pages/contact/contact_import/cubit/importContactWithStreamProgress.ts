import type { StreamController } from '../../../../../core/StreamController';
import type { Contact } from '../../../../../data/dto/Contact';

/** The pause between two steps of the progress display: longer for short lists, so they can be followed. */
export function importPause(count: number): number {
  return count < 100 ? 20 : 5;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Paces the progress display over the chosen contacts: one step per contact, each after the
 * pause, sending the number walked so far (1 … n) on `progress`. Sends nothing to the back end.
 * Gives the same contacts in the same order; once `progress` is closed (the view left) the walk
 * stops and gives what it has.
 */
export async function importContactWithStreamProgress(
  contacts: readonly Contact[],
  progress: StreamController<number>,
): Promise<Contact[]> {
  const pause = importPause(contacts.length);
  const result: Contact[] = [];
  for (const contact of contacts) {
    await sleep(pause);
    if (progress.isClosed) break;
    result.push(contact);
    progress.add(result.length);
  }
  return result;
}
