import type { LoungeService } from '../services/lounge';
import { BaseVM } from './base_vm';

/** The view model of the lounge search: a new one for every screen, not initialised. */
export class LoungeSearchVM extends BaseVM {
  isVmInitialised = false;

  constructor(readonly loungeService: LoungeService) {
    super();
  }
}
