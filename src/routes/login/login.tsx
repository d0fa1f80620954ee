import { PlaceholderScreen } from '../../widgets/placeholder_screen';

/** The screen of a user who is not signed in. */
export function LoginRoute() {
  return <PlaceholderScreen title="Login" testID="login.screen" />;
}
