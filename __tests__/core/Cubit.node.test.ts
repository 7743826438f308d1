/*
 * Exercises the building blocks of the app's state handling: a broadcast stream, a state holder
 * that publishes through one, and a registry of shared services. A state given to emit is compared
 * with the current one, replaces it at once if it counts as a change, and reaches the listeners
 * later, so the tests wait with flush before looking at what was heard. The handler for uncaught
 * errors is global, so the test that sets it also puts it back.
 */
import { Cubit } from '../../src/core/Cubit';
import { ServiceLocator, ServiceLocatorFault } from '../../src/core/ServiceLocator';
import { StreamController } from '../../src/core/StreamController';
import { setUncaughtErrorHandler } from '../../src/core/uncaughtErrors';
import { ValueObject, type FieldEntry } from '../../src/core/ValueObject';

/**
 * A zero timeout runs after the microtasks already queued, so deliveries made through them are
 * done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// A state whose equality covers only `status` and `items`, as states declare their fields.
class ListState extends ValueObject {
  constructor(
    readonly status: string,
    readonly items: readonly string[] = [],
    readonly note = '',
  ) {
    super();
  }
  protected get typeName() {
    return 'ListState';
  }
  protected fieldEntries(): FieldEntry[] {
    return [
      ['status', this.status],
      ['items', this.items],
    ];
  }
}

class ListCubit extends Cubit<ListState> {
  constructor(source?: StreamController<string>) {
    super(new ListState('initial'));
    // Each item makes a new state with a new list: [] plus 'one' gives ['one']. The old list stays
    // untouched, so the comparison with the previous state can see the change.
    if (source) this.listenTo(source.stream, (item) => this.emit(new ListState('loaded', [...this.state.items, item])));
  }
  set(state: ListState) {
    this.emit(state);
  }
}

describe('Cubit', () => {
  // Before anything has been emitted even an equal state goes out, while later an 'a' after 'a' is
  // dropped. In the last row the lists x, x, y give two events, since lists are compared by
  // content.
  it.each<[string, ListState[], string[]]>([
    ['the first state is published even when equal to the initial one', [new ListState('initial')], ['initial']],
    ['an equal state is dropped afterwards', [new ListState('a'), new ListState('a')], ['a']],
    ['fields outside equality do not make a change', [new ListState('a'), new ListState('a', [], 'other note')], ['a']],
    ['deep list equality', [new ListState('a', ['x']), new ListState('a', ['x']), new ListState('a', ['y'])], ['a:x', 'a:y']],
  ])('%s', async (_name, states, expected) => {
    const cubit = new ListCubit();
    const seen: string[] = [];
    cubit.stream.listen((s) => seen.push(s.items.length ? `${s.status}:${s.items.join()}` : s.status));
    states.forEach((s) => cubit.set(s));
    await flush();
    expect(seen).toEqual(expected);
  });

  it('never runs a listener for the state current when it subscribes, and exposes the state synchronously', async () => {
    const cubit = new ListCubit();
    cubit.set(new ListState('a'));
    await flush();
    const seen: string[] = [];
    cubit.stream.listen((s) => seen.push(s.status));
    expect(cubit.state.status).toBe('a');
    await flush();
    expect(seen).toEqual([]);
    cubit.set(new ListState('b'));
    // The state is replaced synchronously, so 'b' can be read right after set, while the listener
    // hears it after the flush. A late subscriber has to read cubit.state for its starting value.
    expect(cubit.state.status).toBe('b');
    await flush();
    expect(seen).toEqual(['b']);
  });

  it('ignores subscribed events and emits after close', async () => {
    const source = new StreamController<string>();
    const cubit = new ListCubit(source);
    source.add('one');
    await flush();
    expect(cubit.state.items).toEqual(['one']);
    await cubit.close();
    source.add('two');
    // An emit after close is ignored without throwing, so async work that ends late may still call
    // it.
    cubit.set(new ListState('late'));
    await flush();
    expect(cubit.state.items).toEqual(['one']);
    expect(cubit.isClosed).toBe(true);
    // Closing also ends the subscription made through listenTo; otherwise the source would go on
    // holding a reference to the closed cubit.
    expect(source.hasListener).toBe(false);
  });
});

describe('StreamController (broadcast)', () => {
  it('delivers asynchronously, in order, to every listener subscribed at the time', async () => {
    const c = new StreamController<number>();
    const a: number[] = [];
    const b: number[] = [];
    c.stream.listen((e) => a.push(e));
    c.add(1);
    // Who receives an event is settled when add is called, not when delivery runs: this listener
    // joins after 1 was added, so it gets 2 alone, although nothing has been delivered yet.
    c.stream.listen((e) => b.push(e));
    c.add(2);
    expect(a).toEqual([]);
    await flush();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2]);
  });

  it('drops pending events for a cancelled listener and survives a throwing one', async () => {
    const errors: unknown[] = [];
    setUncaughtErrorHandler((e) => errors.push(e));
    const c = new StreamController<number>();
    const got: number[] = [];
    const sub = c.stream.listen((e) => got.push(e));
    c.stream.listen(() => {
      throw new Error('listener failed');
    });
    const after: number[] = [];
    c.stream.listen((e) => after.push(e));
    c.add(1);
    // The cancel comes after add but before delivery, so the pending 1 must be dropped when its
    // turn comes.
    sub.cancel();
    await flush();
    setUncaughtErrorHandler(null);
    expect(got).toEqual([]);
    expect(after).toEqual([1]);
    // The throw reaches the uncaught handler once, and the listener subscribed after the failing
    // one still gets its 1.
    expect(errors).toHaveLength(1);
  });
});

describe('ServiceLocator', () => {
  class Settings {}
  class Auth {}
  class Missing {}

  it('returns the ready instance, builds a lazy one once, and records the kinds in order', () => {
    const locator = new ServiceLocator();
    const settings = new Settings();
    const factory = jest.fn(() => new Auth());
    locator.registerSingleton(Settings, settings);
    locator.registerLazySingleton(Auth, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Settings)).toBe(settings);
    // Two lookups giving the same object show that the instance is cached; the factory ran at the
    // first of them, not at registration.
    expect(locator.get(Auth)).toBe(locator.get(Auth));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(locator.registrations).toEqual(['ready:Settings', 'lazy:Auth']);
  });

  it('treats a miss and a double registration as faults, not exceptions', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Settings, new Settings());
    expect(() => locator.get(Missing)).toThrow(ServiceLocatorFault);
    // A second registration is refused even for the same type, since replacing the instance would
    // leave earlier callers holding a different one from later callers.
    expect(() => locator.registerSingleton(Settings, new Settings())).toThrow(ServiceLocatorFault);
  });
});
