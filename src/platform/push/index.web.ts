import { exposeOnWeb } from '../fakes';
import { FakePush } from './fake';
import type { PushPort } from './types';

// A browser has no push service here: the web build gets the demo token, and a developer or a
// browser test delivers and opens messages through `__vocaleraFakes.push`.
const fake = new FakePush();
exposeOnWeb('push', fake);

export const push: PushPort = fake;
