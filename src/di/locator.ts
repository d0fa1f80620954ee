import { ServiceLocator } from './service_locator';

/**
 * The one locator of the process, under both of its names. It is filled once at start-up by the
 * app's wiring (`setupLocator`); anything may ask it for an object, but only the wiring registers.
 */
export const locator = new ServiceLocator();
/** @alias The analytics cards' name for the same locator. */
export const analyticsLocator = locator;
