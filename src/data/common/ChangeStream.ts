import { StreamController, type Stream } from '../../core/StreamController';

/**
 * Base of the repositories that own lists: a write through them emits a change event, delivered
 * asynchronously and in order to everyone subscribed at that moment. Each repository decides what
 * an event carries (nothing, a text or a map).
 */
export class ChangeStream<E = unknown> {
  private readonly changes = new StreamController<E | null>();
  readonly onChangedStream: Stream<E | null> = this.changes.stream;

  notifyListeners(event: E | null = null): void {
    if (!this.changes.isClosed) this.changes.add(event);
  }
}
