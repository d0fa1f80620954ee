import type { LoungeService } from '../services/lounge';
import { BaseVM } from './base_vm';
import { ViewState } from './view_state';

/**
 * The Lounges tab's view model; one instance for the whole run, shared with every screen. It loads
 * the user's lounges at its first `init`, and again only after `isVmInitialised` was set back to
 * false (an account choice or a log-out).
 */
export class LoungeSelectorVM extends BaseVM {
  isVmInitialised = false;

  constructor(readonly loungeService: LoungeService) {
    super();
  }

  /** Forgets everything loaded for the signed-in account, so the next account starts clean. */
  reset(): void {
    this.isVmInitialised = false;
    this.setState(ViewState.Idle);
    this.setSecondaryState(ViewState.Idle);
  }
}
