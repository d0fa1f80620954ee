import { BaseVM } from '../base_vm';

/** The view model of the best-time-to-post card: created fresh for every card, not yet loaded. */
export class BestTimeToPostVm extends BaseVM {}
