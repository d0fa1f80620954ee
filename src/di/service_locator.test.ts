/*
 * Checks the locator with two small classes, where the factory of one asks the locator for the
 * other. That shows a single instance being made on first use and then shared by the objects built
 * later.
 */
import { ServiceLocator } from './service_locator';

class Service {}
class Vm {
  constructor(readonly service: Service) {}
}

describe('ServiceLocator', () => {
  it('gives one lazy instance and a new object per factory request', () => {
    const l = new ServiceLocator();
    const made = jest.fn(() => new Service());
    l.registerLazySingleton(Service, made);
    l.registerFactory(Vm, () => new Vm(l.get(Service)));
    expect(made).not.toHaveBeenCalled();
    const a = l.get(Vm);
    const b = l.get(Vm);
    expect(a).not.toBe(b);
    expect(a.service).toBe(b.service);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('refuses unregistered types and second registrations, and forgets everything on reset', () => {
    const l = new ServiceLocator();
    expect(() => l.get(Service)).toThrow(/Service is not registered/);
    l.registerLazySingleton(Service, () => new Service());
    // The kinds differ, yet this still throws, because both share one map keyed by class.
    expect(() => l.registerFactory(Service, () => new Service())).toThrow(/twice/);
    l.reset();
    expect(l.isRegistered(Service)).toBe(false);
  });
});
