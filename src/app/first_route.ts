import type { UserAccountDetails } from '../data/user_account_details';
import { RouteNames, type RouteName } from '../routes/route_names';

/** The first route: Home with a stored identity, else Login. */
export function firstRouteOf(details: UserAccountDetails | null): RouteName {
  return details ? RouteNames.Home : RouteNames.Login;
}
