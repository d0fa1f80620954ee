import { exposeOnWeb } from '../fakes';
import { createDemoFacebookLogin } from './demo_host';

// A browser cannot run Facebook's SDK here: the web build signs in through the demo sheet.
const demo = createDemoFacebookLogin();
exposeOnWeb('facebookLogin', demo.facebookLogin);

export const facebookLogin = demo.facebookLogin;
export const FacebookLoginHost = demo.FacebookLoginHost;
