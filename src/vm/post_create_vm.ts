import { BaseVM } from './base_vm';

/** The view model of creating or editing a lounge post: a new one for every screen, not initialised. */
export class PostCreateVM extends BaseVM {
  isVmInitialised = false;
}
