import { ServiceLocator } from './service_locator';

/** The one locator of the process, under both of its names. */
export const locator = new ServiceLocator();
export const analyticsLocator = locator;

/** The app-wide objects. Called once at start-up, before any screen exists. */
export function setupLocator(): void {
  // Registrations land here as their classes do.
}
