import { BaseVM } from './base_vm';

/** The view model of a lounge's members: a new one for every screen, not initialised. */
export class LoungeMembersVM extends BaseVM {
  isVmInitialised = false;
}
