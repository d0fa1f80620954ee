import { BaseVM } from '../base_vm';

/** The view model of the profile-metric detail: created fresh for every card, not yet loaded. */
export class ProfileMetricVm extends BaseVM {}
