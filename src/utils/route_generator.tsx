import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export type RouteScreen = ComponentType<any>;

function placeholder(name: string): RouteScreen {
  const Screen = () => <PlaceholderScreen title={name} testID={`route.${name.toLowerCase()}`} />;
  Screen.displayName = `${name}Placeholder`;
  return Screen;
}

/** Every named route of the app; the navigator is built from this table, by name. */
const ROUTES: Record<string, RouteScreen> = {
  Login: placeholder('Login'),
  Home: placeholder('Home'),
};

export class RouteGenerator {
  static readonly routeNames: readonly string[] = Object.keys(ROUTES);

  static generateRoute(name: string): RouteScreen | undefined {
    return Object.prototype.hasOwnProperty.call(ROUTES, name) ? ROUTES[name] : undefined;
  }
}
