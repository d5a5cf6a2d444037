/** A named key for an interface (classes serve as their own keys). */
export class Token<T> {
  private readonly __type?: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

export type Builder<T> = (container: Container) => T;

type Lifetime = 'shared' | 'perRequest';

interface Registration<T> {
  lifetime: Lifetime;
  builder: Builder<T>;
  instance?: T;
  hasInstance: boolean;
}

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/**
 * The service container: shared instances are built on their first request and kept, per-request
 * registrations build a new instance every time. Registering builds nothing.
 */
export class Container {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();
  private readonly building: Key<unknown>[] = [];
  private readonly later: ((container: Container) => void)[] = [];

  registerShared<T>(key: Key<T>, builder: Builder<T>): void {
    this.register(key, 'shared', builder);
  }

  registerPerRequest<T>(key: Key<T>, builder: Builder<T>): void {
    this.register(key, 'perRequest', builder);
  }

  /**
   * Registrations made on the first request of a key that is not registered yet (all of them, in
   * the order given), instead of now: the modules of their classes are loaded then, not at start.
   */
  registerLater(register: (container: Container) => void): void {
    this.later.push(register);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.registrationOf(key) !== undefined;
  }

  /** Whether a shared instance of `key` has been built yet. */
  hasInstance(key: Key<unknown>): boolean {
    return this.registrationOf(key)?.hasInstance ?? false;
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrationOf(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`Container - ${keyName(key)} is not registered`);
    if (registration.lifetime === 'shared' && registration.hasInstance) return registration.instance as T;
    if (this.building.includes(key)) {
      const chain = [...this.building, key].map(keyName).join(' -> ');
      throw new Error(`Container - cyclic dependency: ${chain}`);
    }
    this.building.push(key);
    try {
      const instance = registration.builder(this);
      if (registration.lifetime === 'shared') {
        registration.instance = instance;
        registration.hasInstance = true;
      }
      return instance;
    } finally {
      this.building.pop();
    }
  }

  private registrationOf(key: Key<unknown>): Registration<unknown> | undefined {
    const registration = this.registrations.get(key);
    if (registration || this.later.length === 0) return registration;
    for (const register of this.later.splice(0)) register(this);
    return this.registrations.get(key);
  }

  private register<T>(key: Key<T>, lifetime: Lifetime, builder: Builder<T>): void {
    if (this.registrations.has(key)) {
      throw new Error(`Container - ${keyName(key)} is already registered`);
    }
    this.registrations.set(key, { lifetime, builder, hasInstance: false } as Registration<unknown>);
  }
}

/** The one container of the process, filled once at start-up. */
export const serviceLocator = new Container();
