import { reportUncaught } from './uncaughtErrors';

export interface Subscription {
  cancel(): void;
}

type Listener<T> = { onData: (event: T) => void; active: boolean };

/**
 * A broadcast stream: every listener gets every event added after it subscribed, delivered
 * asynchronously (after the adding code returns to the event loop) and in the order added.
 * There is no replay.
 */
export class Stream<T> {
  constructor(private readonly subscribe: (onData: (event: T) => void) => Subscription) {}

  listen(onData: (event: T) => void): Subscription {
    return this.subscribe(onData);
  }

  where(test: (event: T) => boolean): Stream<T> {
    return new Stream<T>((onData) => this.listen((e) => test(e) && onData(e)));
  }

  map<R>(convert: (event: T) => R): Stream<R> {
    return new Stream<R>((onData) => this.listen((e) => onData(convert(e))));
  }

  /** The next event. */
  get first(): Promise<T> {
    return new Promise((resolve) => {
      const sub = this.listen((e) => {
        sub.cancel();
        resolve(e);
      });
    });
  }
}

export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;
  readonly stream: Stream<T>;

  constructor() {
    this.stream = new Stream<T>((onData) => {
      const listener: Listener<T> = { onData, active: true };
      if (!this.closed) this.listeners.add(listener);
      return {
        cancel: () => {
          listener.active = false;
          this.listeners.delete(listener);
        },
      };
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Queues the event for the listeners subscribed now. Adding to a closed controller is a fault. */
  add(event: T): void {
    if (this.closed) throw new Error('Cannot add an event after closing');
    if (this.listeners.size === 0) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.onData(event);
        } catch (e) {
          reportUncaught(e);
        }
      }
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
