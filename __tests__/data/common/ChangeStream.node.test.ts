/*
 * Checks who receives the events of a ChangeStream and when: a listener gets what is sent after it
 * subscribes.
 */
import { ChangeStream } from '../../../src/data/common/ChangeStream';

/**
 * Waits for one timer turn, so deliveries already queued are done before the arrays are compared
 * or the late listener joins.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChangeStream', () => {
  it('delivers each event to every current listener in order, absent payloads as null, with no replay', async () => {
    const repo = new ChangeStream<string>();
    const first: (string | null)[] = [];
    const late: (string | null)[] = [];
    repo.onChangedStream.listen((e) => first.push(e));
    repo.notifyListeners();
    repo.notifyListeners('updateContact');
    await flush();
    repo.onChangedStream.listen((e) => late.push(e));
    repo.notifyListeners('massRemove');
    await flush();
    expect(first).toEqual([null, 'updateContact', 'massRemove']);
    expect(late).toEqual(['massRemove']);
  });
});
