import { BaseVM } from '../base_vm';

/** The view model of the media-metric cards: created fresh for every card, not yet loaded. */
export class MediaMetricVm extends BaseVM {}
