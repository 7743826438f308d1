/**
 * Keeps each user's writes in order while different users' writes go on side by side.
 *
 * The database is one connection used from one thread, and no transaction stays open across a
 * wait: a short write is one synchronous transaction, and a long one (an import of thousands of
 * contacts) commits in slices, giving the event loop back in between (see `ContactStore`). So the
 * only order to keep is that of one user's writes: each user has a queue, and the reads of a user
 * wait while that user's write is in progress, so nobody sees their own write half-way.
 *
 * Writes without a user (sign-in, registration, recovery) do not queue at all: their statements
 * run in one go each, and their password hashing waits in no one's way.
 *
 * `oneQueue` puts every write, those without a user too, in one queue, as this server first did;
 * it is kept for the load benchmark to measure beside the queues per user.
 */
export class WriteGate {
  private readonly oneQueue: boolean;
  /** Per queue key: the end of its last write, and whether a write holds it now. */
  private readonly queues = new Map<
    number,
    { tail: Promise<void>; running: { userId: number; done: Promise<void> } | null; waiting: number }
  >();

  constructor(oneQueue = false) {
    this.oneQueue = oneQueue;
  }

  private key(userId: number): number | null {
    if (this.oneQueue) return 0;
    return userId === 0 ? null : userId;
  }

  /** Runs `write` once every earlier write of the user has ended. */
  write<T>(userId: number, write: () => T | Promise<T>): Promise<T> {
    const key = this.key(userId);
    if (key === null) return Promise.resolve().then(write);
    let queue = this.queues.get(key);
    if (!queue) {
      queue = { tail: Promise.resolve(), running: null, waiting: 0 };
      this.queues.set(key, queue);
    }
    const q = queue;
    q.waiting += 1;
    const run = q.tail.then(async () => {
      let finish!: () => void;
      q.running = { userId, done: new Promise<void>((resolve) => (finish = resolve)) };
      try {
        return await write();
      } finally {
        q.running = null;
        q.waiting -= 1;
        // An idle user keeps no queue.
        if (q.waiting === 0 && this.queues.get(key) === q) this.queues.delete(key);
        finish();
      }
    });
    q.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Resolves at once, or when the user's own write in progress has ended. */
  async readable(userId: number): Promise<void> {
    if (userId === 0) return;
    for (;;) {
      const running = this.queues.get(this.oneQueue ? 0 : userId)?.running;
      if (!running || running.userId !== userId) return;
      await running.done;
    }
  }
}
