import { RecentMediaVm } from './recent_media_vm';

/**
 * The stories of a card's period with their insights; no totals (the story card takes its update
 * time from the stories themselves).
 */
export class StoryMetricVm extends RecentMediaVm {
  protected readonly isStory = true;
}
