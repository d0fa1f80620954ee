import type { ComponentType } from 'react';

import { DemoFacebookLogin } from './demo';
import { DemoSignInSheet } from './demo_sign_in_sheet';

/** A demo login and the host component that shows its sheet, as the web entry and the tests use them. */
export function createDemoFacebookLogin(): { facebookLogin: DemoFacebookLogin; FacebookLoginHost: ComponentType } {
  const facebookLogin = new DemoFacebookLogin();
  function FacebookLoginHost() {
    return <DemoSignInSheet login={facebookLogin} />;
  }
  return { facebookLogin, FacebookLoginHost };
}
