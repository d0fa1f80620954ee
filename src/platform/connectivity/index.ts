import { netInfoConnectivity } from './netinfo';

export const connectivity = netInfoConnectivity;
