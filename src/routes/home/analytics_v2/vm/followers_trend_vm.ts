import { BaseVM } from '../base_vm';

/** The view model of the followers-trend card: created fresh for every card, not yet loaded. */
export class FollowersTrendVm extends BaseVM {}
