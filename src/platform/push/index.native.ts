import type { PushPort } from './types';
import { UnavailablePush } from './unavailable';

// No push service ships with this build, so the phone gets no token and no messages; an adapter
// over @react-native-firebase/messaging that implements PushPort drops in here.
export const push: PushPort = new UnavailablePush();
