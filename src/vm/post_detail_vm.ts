import { BaseVM } from './base_vm';

/** The view model of a lounge post with its comments: a new one for every screen, not initialised. */
export class PostDetailVM extends BaseVM {
  isVmInitialised = false;
}
