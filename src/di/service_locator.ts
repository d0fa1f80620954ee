/**
 * A process-wide registry of lazily created single instances and per-request factories, keyed by
 * class. Each type is registered once; asking for an unregistered type is a programming error.
 */

export type Token<T> = abstract new (...args: any[]) => T;

type Registration =
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; factory: () => unknown };

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(type: Token<T>, factory: () => T): void {
    this.add(type, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(type: Token<T>, factory: () => T): void {
    this.add(type, { kind: 'factory', factory });
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.registrations.has(type);
  }

  get<T>(type: Token<T>): T {
    const reg = this.registrations.get(type);
    if (!reg) throw new Error(`${type.name} is not registered in the locator`);
    if (reg.kind === 'factory') return reg.factory() as T;
    if (!reg.instance) reg.instance = { value: reg.factory() };
    return reg.instance.value as T;
  }

  /** Tests only: forget every registration and instance. */
  reset(): void {
    this.registrations.clear();
  }

  private add(type: Token<unknown>, reg: Registration): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is registered twice`);
    this.registrations.set(type, reg);
  }
}
