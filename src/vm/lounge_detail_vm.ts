import { BaseVM } from './base_vm';

/** The view model of the lounge detail: a new one for every screen, not initialised. */
export class LoungeDetailVM extends BaseVM {
  isVmInitialised = false;
}
