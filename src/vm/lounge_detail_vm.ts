import type { LoungeModel } from '../data/lounge/lounge_model';
import type { LoungeService } from '../services/lounge';
import { BaseVM, SOMETHING_WENT_WRONG } from './base_vm';
import { logLoungeFailure } from './lounge_failures';

/**
 * The view model of the lounge detail: a new one for every screen. The lounge it holds is the one
 * the screen was opened with, the very record of the list that opened it, so a join or a leave
 * shows in that list too.
 */
export class LoungeDetailVM extends BaseVM {
  lounge: LoungeModel | null = null;
  isVmInitialised = false;

  constructor(readonly loungeService: LoungeService) {
    super();
  }

  /** Takes the lounge to show, once. */
  async init(lounge: LoungeModel, _fbPageIgId?: string | null): Promise<void> {
    if (this.isVmInitialised) return;
    this.lounge = lounge;
    this.isVmInitialised = true;
  }

  /** Joins the lounge; true on success, else the general failure for a toast. */
  joinSelfToLounge(): Promise<boolean> {
    return this.changeMembership((lounge) => this.loungeService.lounge.joinLounge(lounge));
  }

  /** Leaves the lounge; true on success, else the general failure for a toast. */
  leaveSelfFromLounge(): Promise<boolean> {
    return this.changeMembership((lounge) => this.loungeService.lounge.leaveLounge(lounge));
  }

  private async changeMembership(change: (lounge: LoungeModel) => Promise<boolean>): Promise<boolean> {
    const lounge = this.lounge;
    if (!lounge) return false;
    try {
      return await change(lounge);
    } catch (e) {
      logLoungeFailure(e);
      this.setErrorMessage(SOMETHING_WENT_WRONG);
      this.setState();
      return false;
    }
  }
}
