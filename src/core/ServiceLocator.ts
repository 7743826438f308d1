/** A service-locator lookup or registration that the wiring got wrong: a programming fault. */
export class ServiceLocatorFault extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ServiceLocatorFault';
  }
}

export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry = { kind: 'ready'; instance: unknown } | { kind: 'lazy'; factory: () => unknown; instance?: unknown; built: boolean };

/**
 * Owns the long-lived objects built at start-up, keyed by class. Ready entries hold an instance;
 * lazy ones build theirs on first lookup and keep it. A lookup with no entry is a fault.
 */
export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly order: string[] = [];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'ready', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'lazy', factory, built: false });
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new ServiceLocatorFault(`${key.name} is already registered`);
    this.entries.set(key, entry);
    this.order.push(`${entry.kind}:${key.name}`);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceLocatorFault(`${key.name} is not registered`);
    if (entry.kind === 'ready') return entry.instance as T;
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /** Registration order as "ready:Name" / "lazy:Name", for start-up checks. */
  get registrations(): readonly string[] {
    return this.order;
  }

  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

/** The process-wide locator. */
export const getIt = new ServiceLocator();
