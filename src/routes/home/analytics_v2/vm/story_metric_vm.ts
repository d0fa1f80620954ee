import { BaseVM } from '../base_vm';

/** The view model of the story-metric cards: created fresh for every card, not yet loaded. */
export class StoryMetricVm extends BaseVM {}
