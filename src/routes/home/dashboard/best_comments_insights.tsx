import { useWindowDimensions } from 'react-native';

import type { InsightPeriod } from '../../../transformer/user_insights';
import { loadEmojiParser } from '../../../utils/emoji_parser';
import { useFuture } from '../../../widgets/future_api_builder';
import { useLinkDispatcher } from '../../app_providers';
import { pushNamed } from '../../named_navigation';
import { RouteNames, type CommentInsightsArgs } from '../../route_names';
import { BestOfSection, BestOfStrip, BestOfTip, logSectionEvent, tipText } from './best_of_section';
import { commentCards, getRecentInstagramCommentsInsights, type CommentsSource } from './best_comments_data';
import { COMMENT_STRIP_HEIGHT, CommentMiniCard } from './card_comment_mini';

export interface BestCommentInsightsWidgetProps {
  fbPageIgId: string | null;
  pickedSummaryPeriod: InsightPeriod;
  userFirstName: string | null;
}

const BEST_COMMENTS_TITLE = 'BEST OF MY COMMENTS';
const NAME = 'best_comments';
const FROM = { from: 'dashboard', section: NAME } as const;

function noCommentsTip(firstName: string | null, period: InsightPeriod): string {
  return tipText(
    firstName,
    'posted any thing',
    period,
    'Your comments insights will start appearing in 24hrs once people start commenting on that beautiful picture.',
  );
}

/**
 * "BEST OF MY COMMENTS": the period's most liked and most replied comment, and the emojis,
 * mentions, fans and hashtags people commented with most, one card for each that has entries.
 * VIEW ALL opens the comment insights of the analysed posts of the answer laid out.
 */
export function BestCommentInsightsWidget({ fbPageIgId, pickedSummaryPeriod, userFirstName }: BestCommentInsightsWidgetProps) {
  const navigator = useLinkDispatcher().navigatorKey;
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.8;
  // The emoji cloud needs the emoji names. Their data set (a quarter of a megabyte) is asked for
  // once the insights are in, so it never competes with what Home's first screen waits for.
  const future = useFuture(
    () =>
      getRecentInstagramCommentsInsights(pickedSummaryPeriod).then((insights) => {
        void loadEmojiParser().catch(() => undefined);
        return insights;
      }),
    [pickedSummaryPeriod, fbPageIgId],
  );

  const viewAll = (source: CommentsSource) => {
    logSectionEvent('clicked_view_media_comment_insights', FROM);
    const args: CommentInsightsArgs = { fbPageIgId, analyzeMediaIds: source.analyzedMediaIds, period: pickedSummaryPeriod };
    pushNamed(navigator, RouteNames.CommentInsights, args);
  };

  return (
    <BestOfSection
      name={NAME}
      future={future}
      content={(source) => {
        if (source.analyzedMediaIds.length === 0) {
          return <BestOfTip name={NAME} title={BEST_COMMENTS_TITLE} icon="comment" tipInfo={noCommentsTip(userFirstName, pickedSummaryPeriod)} event="open_ig_create_post" eventParameters={FROM} />;
        }
        const cards = commentCards(source.insights);
        if (cards.length === 0) return null;
        return (
          <BestOfStrip
            name={NAME}
            title={BEST_COMMENTS_TITLE}
            filterTitles={cards.map((c) => c.filterTitle)}
            itemWidth={cardWidth}
            height={COMMENT_STRIP_HEIGHT}
            onViewAll={() => viewAll(source)}
          >
            {cards.map((card, i) => (
              <CommentMiniCard key={`${i}.${card.metric}`} card={card} width={cardWidth} testID={`dashboard.section.${NAME}.card.${card.metric}`} />
            ))}
          </BestOfStrip>
        );
      }}
    />
  );
}
