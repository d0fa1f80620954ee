import { BaseVM } from './base_vm';

/** The view model of a lounge feed: a new one for every screen, not initialised. */
export class LoungeFeedVM extends BaseVM {
  isVmInitialised = false;
}
