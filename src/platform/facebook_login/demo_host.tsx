import type { ComponentType } from 'react';

import { DemoFacebookLogin } from './demo';

/** A demo login and the host component that shows its sheet, as the web entry and the tests use them. */
export function createDemoFacebookLogin(): { facebookLogin: DemoFacebookLogin; FacebookLoginHost: ComponentType } {
  const facebookLogin = new DemoFacebookLogin();
  function FacebookLoginHost() {
    // The sheet (a modal with its animation) is evaluated where sign-in is drawn, not on every start.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DemoSignInSheet } = require('./demo_sign_in_sheet') as typeof import('./demo_sign_in_sheet');
    return <DemoSignInSheet login={facebookLogin} />;
  }
  return { facebookLogin, FacebookLoginHost };
}
