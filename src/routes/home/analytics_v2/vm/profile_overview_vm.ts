import { BaseVM } from '../base_vm';

/** The view model of the profile overview card: created fresh for every card, not yet loaded. */
export class ProfileOverviewVm extends BaseVM {}
