import { useState } from 'react';

import { rankHashtags, ranksByInteractions } from '../../transformer/media_ranking';
import type { InsightPeriod } from '../../transformer/user_insights';
import { FutureAPIBuilder, useFuture } from '../../widgets/future_api_builder';
import { contentOfFetch, fetchRankSource, type RankSource } from '../media/media_ordered_route';
import { INSUFFICIENT_DATA_TITLE, NO_INSIGHTS_MESSAGE, NO_INSIGHTS_TITLE } from '../media/media_ordered_view';
import { useHashtagSelectionScreen } from './hashtag_screen';
import { HashtagSelectionBar } from './hashtag_selection_bar';
import { HASHTAG_ORDER_TABS, HashtagsOrderedView, type HashtagsOrderContent } from './hashtags_ordered_view';

export interface HashtagsOrderedRouteProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
}

/**
 * One tab's ranking of what is held. A metric ranking of posts none of which has insights says
 * why it is empty; Like and Comments still rank from the posts' own counts.
 */
export function hashtagsContent(summaryId: string, source: RankSource): HashtagsOrderContent {
  const ranking = rankHashtags(summaryId, source.posts, source.insightLists);
  if (ranking.length > 0) return { kind: 'ranked', ranking };
  if (!ranksByInteractions(summaryId) && source.insightLists.length === 0) return { kind: 'error', title: NO_INSIGHTS_TITLE, message: NO_INSIGHTS_MESSAGE };
  return { kind: 'error', title: INSUFFICIENT_DATA_TITLE, message: '' };
}

/**
 * The hashtags of the period's posts ranked by metric, computed in the app from the posts and
 * their insights, fetched once for the screen's life. The picked hashtags are one selection for
 * every tab, copied in the order they were picked.
 */
export function HashtagsOrderedRoute({ fbPageIgId, pickedSummaryPeriod }: HashtagsOrderedRouteProps) {
  const [tab, setTab] = useState(0);
  const { notifier, copy } = useHashtagSelectionScreen({ toErrorReports: true });
  const future = useFuture(() => fetchRankSource(fbPageIgId, pickedSummaryPeriod), [fbPageIgId, pickedSummaryPeriod]);
  const bar = <HashtagSelectionBar notifier={notifier} color="#3F51B5" onCopy={copy} testID="hashtags_ordered.bar" />;
  const summaryId = (HASHTAG_ORDER_TABS[tab] ?? HASHTAG_ORDER_TABS[0]).summaryId;

  return (
    <FutureAPIBuilder
      future={future}
      builder={(snapshot) => {
        const fetched = contentOfFetch(snapshot);
        const content: HashtagsOrderContent = 'posts' in fetched ? hashtagsContent(summaryId, fetched) : fetched.kind === 'ranked' ? { kind: 'loading' } : fetched;
        return <HashtagsOrderedView tab={tab} onSelectTab={setTab} content={content} notifier={notifier} bar={bar} />;
      }}
    />
  );
}
