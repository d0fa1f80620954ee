import { BaseVM } from '../base_vm';

/** The view model of the audience cards: created fresh for every card, not yet loaded. */
export class AudienceVm extends BaseVM {}
