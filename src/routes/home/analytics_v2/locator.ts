import { analyticsLocator } from '../../../di/locator';
import { MediaHashtagInsightsVm } from '../../../vm/hashtag_insights_vm';
import { AudienceVm } from './vm/audience_vm';
import { BestTimeToPostVm } from './vm/best_time_to_post_vm';
import { FollowersTrendVm } from './vm/followers_trend_vm';
import { MediaMetricVm } from './vm/media_metric_vm';
import { ProfileMetricVm } from './vm/profile_metric_vm';
import { ProfileOverviewVm } from './vm/profile_overview_vm';
import { StoryMetricVm } from './vm/story_metric_vm';

/**
 * The analytics cards' view models. Each is a factory, never a shared instance: every card owns the
 * view model it asks for, so two cards never see each other's state. Called once at start-up,
 * right after `setupLocator`.
 */
export function setupAnalyticsLocator(): void {
  analyticsLocator.registerFactory(MediaMetricVm, () => new MediaMetricVm());
  analyticsLocator.registerFactory(ProfileMetricVm, () => new ProfileMetricVm());
  analyticsLocator.registerFactory(StoryMetricVm, () => new StoryMetricVm());
  analyticsLocator.registerFactory(ProfileOverviewVm, () => new ProfileOverviewVm());
  analyticsLocator.registerFactory(BestTimeToPostVm, () => new BestTimeToPostVm());
  analyticsLocator.registerFactory(AudienceVm, () => new AudienceVm());
  analyticsLocator.registerFactory(FollowersTrendVm, () => new FollowersTrendVm());
  analyticsLocator.registerFactory(MediaHashtagInsightsVm, () => new MediaHashtagInsightsVm());
}
