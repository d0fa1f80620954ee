import type { InsightPeriod } from '../../../../transformer/user_insights';
import { mapPeriodStr } from '../../constants';
import type { MissingInsights } from '../vm/recent_media_vm';

/** The period as the no-data texts name it: "last 7 days". */
export function periodWords(period: InsightPeriod): string {
  return (mapPeriodStr.get(period) ?? '').toLowerCase();
}

function hey(firstName: string | null | undefined): string {
  return firstName ? `Hey! ${firstName}` : 'Hey!';
}

/** The text of the media cards when the period has no post at all. */
export function noPostsMessage(firstName: string | null | undefined, period: InsightPeriod): string {
  return `${hey(firstName)} you haven’t posted any thing in ${periodWords(period)}. Your feed insights will start appearing in 24hrs once you post that beautiful picture.`;
}

/**
 * The text of the media cards when the period has posts but none of them has insights: not that
 * nothing was posted, but why nothing can be shown yet.
 */
export function noInsightsMessage(firstName: string | null | undefined, period: InsightPeriod, posts: number, reasons: Iterable<MissingInsights>): string {
  const counted = posts === 1 ? 'your post' : `your ${posts} posts`;
  const why = [...reasons].every((r) => r === 'refused')
    ? 'Instagram keeps no insights for posts made before the account became a business account.'
    : 'Your feed insights will start appearing once Instagram has them, usually within 24hrs of a post.';
  return `${hey(firstName)} the insights of ${counted} in ${periodWords(period)} are not available yet. ${why}`;
}

/** The text of the story card when the period has no story at all. */
export function noStoriesMessage(firstName: string | null | undefined, period: InsightPeriod): string {
  return `${hey(firstName)} you haven’t posted any stories in ${periodWords(period)}. Your story insights will start appearing in 48hrs once you post that fascinating  story.`;
}

/** The text of the story card when the period has stories but none of them has insights. */
export function noStoryInsightsMessage(firstName: string | null | undefined, period: InsightPeriod, stories: number, reasons: Iterable<MissingInsights>): string {
  const counted = stories === 1 ? 'your story' : `your ${stories} stories`;
  const why = [...reasons].every((r) => r === 'refused')
    ? 'Instagram keeps no insights for stories posted before the account became a business account.'
    : 'Your story insights will start appearing once Instagram has them, usually within 48hrs of a story.';
  return `${hey(firstName)} the insights of ${counted} in ${periodWords(period)} are not available yet. ${why}`;
}
