import { Stream, StreamController, type Subscription } from './StreamController';
import { reportUncaught } from './uncaughtErrors';
import { deepEquals } from './ValueObject';

/**
 * A state holder: one immutable state value, replaced through `emit`.
 * - A state equal to the current one is dropped, except that the first emit is always published.
 * - Listeners of `stream` get each later state, never the one current when they subscribed.
 * - Once closed, the holder ignores emits and the stream events it subscribed to.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly controller = new StreamController<S>();
  private readonly syncListeners = new Set<(state: S) => void>();
  private readonly unannounced: S[] = [];
  private announcing = false;
  private readonly subscriptions: Subscription[] = [];

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get stream(): Stream<S> {
    return this.controller.stream;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && deepEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    this.controller.add(state);
    this.announce(state);
  }

  /**
   * Tells the change listeners of [state]. A state emitted by a listener while others are still
   * being told waits until they all have been, so every listener hears every state in order. A
   * listener that throws is reported as uncaught, like a stream listener; the others and the
   * emitting code go on.
   */
  private announce(state: S): void {
    this.unannounced.push(state);
    if (this.announcing) return;
    this.announcing = true;
    try {
      while (this.unannounced.length > 0) {
        const next = this.unannounced.shift() as S;
        for (const l of [...this.syncListeners]) {
          try {
            l(next);
          } catch (e) {
            reportUncaught(e);
          }
        }
      }
    } finally {
      this.announcing = false;
      this.unannounced.length = 0;
    }
  }

  /** Subscribes to another stream for as long as this holder is open. */
  protected listenTo<T>(stream: Stream<T>, onData: (event: T) => void): Subscription {
    const sub = stream.listen((event) => {
      if (!this.closed) onData(event);
    });
    this.subscriptions.push(sub);
    return sub;
  }

  /**
   * Synchronous change notification for view bindings (`useSyncExternalStore`): [onChange] is
   * called with each published state, in order, from within `emit`.
   */
  subscribeToChanges(onChange: (state: S) => void): () => void {
    this.syncListeners.add(onChange);
    return () => this.syncListeners.delete(onChange);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions.splice(0)) s.cancel();
    this.syncListeners.clear();
    this.controller.close();
  }
}
