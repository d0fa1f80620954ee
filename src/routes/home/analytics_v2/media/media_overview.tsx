/*
 * Shows the period's totals in a card that grows on a tap. AnalyticsCard supplies the view model,
 * whose metricsValue map goes to MediaOverviewBody, and each row looks its figures up there by
 * key. The open or closed state is created in MediaOverview, above the fetched content, and handed
 * down through the builder. The rows are fixed tables, so adding a total means adding a cell whose
 * key the map holds.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getAnalytics } from '../../../../utils/reporting';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { MediaMetricVm } from '../vm/media_metric_vm';
import {
  ExpandingOverview,
  OVERVIEW_FADE_MS,
  OverviewDivider,
  overviewStyles,
  useOverviewExpansion,
  type OverviewExpansion,
} from '../widget/expanding_overview';
import { OverviewCard } from '../widget/overview_cells';
import { getShimmerWidget, ShimmerBox } from '../widget/shimmer';

/**
 * The height of the opened card, which must hold all three rows and the dividers between them.
 */
const EXPANDED_HEIGHT = 260;
/**
 * Exported so that tests can advance their timers by the same time the card takes to grow.
 */
export const GROW_MS = 500;
export const FADE_MS = OVERVIEW_FADE_MS;

/** One cell: its label and figure by key, "–" for an insight total the period cannot give. */
interface CellDef {
  /**
   * The stem of the cell's test ids: "saves" leads to "saves.missing" when there is no total.
   */
  readonly part: string;
  readonly name: string;
  /**
   * Must match a key of the totals map exactly. Null marks a filler cell, which gets neither a
   * figure nor a dash.
   */
  readonly key: string | null;
}

/**
 * The row that stays visible while the card is closed.
 */
const FIRST_ROW: readonly CellDef[] = [
  { part: 'new_posts', name: 'NEW POSTS', key: 'newPost' },
  { part: 'engagement', name: 'ENGAGEMENT', key: 'engagement' },
  { part: 'reach', name: 'REACH', key: 'reach' },
];
const SECOND_ROW: readonly CellDef[] = [
  { part: 'likes', name: 'LIKES', key: 'likes' },
  { part: 'comments', name: 'COMMENTS', key: 'comments' },
  { part: 'impressions', name: 'IMPRESSIONS', key: 'impressions' },
];
/**
 * The blank cell keeps three cells in the row, so SAVES and VIDEO VIEWS line up with the columns
 * above.
 */
const THIRD_ROW: readonly CellDef[] = [
  { part: 'saves', name: 'SAVES', key: 'saved' },
  { part: 'video_views', name: 'VIDEO VIEWS', key: 'video_views' },
  { part: 'blank', name: '', key: null },
];

/**
 * A key the map lacks gives undefined and so the dash, while a total of 0 is passed on as a
 * figure. Bars separate neighbouring cells: the first two cells have one on their right, but in
 * the last row only the first does, because the blank cell follows the second.
 */
function Row({ cells, values, lastRow }: { cells: readonly CellDef[]; values: ReadonlyMap<string, number>; lastRow: boolean }) {
  return (
    <View style={[overviewStyles.row, styles.row]}>
      {cells.map((cell, i) => (
        <OverviewCard
          key={cell.part}
          part={cell.part}
          metricName={cell.name}
          value={cell.key === null ? undefined : values.get(cell.key)}
          missingText={cell.key === null ? undefined : '–'}
          isDecrease={false}
          showRightBar={i === 0 || (i === 1 && !lastRow)}
        />
      ))}
    </View>
  );
}

/** The period's totals: three at once, five more once a tap has grown the card. */
export function MediaOverviewBody({ values, expansion }: { values: ReadonlyMap<string, number>; expansion?: OverviewExpansion }) {
  // The log call swallows its own rejection, so a failed event cannot surface as an unhandled
  // promise or disturb the expansion.
  return (
    <ExpandingOverview
      expansion={expansion}
      title="MEDIA OVERVIEW"
      expandedHeight={EXPANDED_HEIGHT}
      growMs={GROW_MS}
      toggleColor="#A3BFFA"
      detailsPart="details"
      onExpand={() =>
        getAnalytics()
          .logEvent('view_more_media_overview', { from: 'analytics_tab_media', section: 'media_overview' })
          .catch(() => undefined)
      }
      firstRow={<Row cells={FIRST_ROW} values={values} lastRow={false} />}
      details={
        <>
          <OverviewDivider />
          <Row cells={SECOND_ROW} values={values} lastRow={false} />
          <OverviewDivider />
          <Row cells={THIRD_ROW} values={values} lastRow />
        </>
      }
    />
  );
}

function OverviewLoader() {
  // The placeholder follows the window: a width of 390 gives a box of 312.
  const { width } = useWindowDimensions();
  return getShimmerWidget(<ShimmerBox style={[styles.loader, { width: width * 0.8 }]} testID={useTestId('loader.box')} />);
}

/** The first card of the MEDIA tab; absent for a period without posts. It stays open across a change of period. */
export function MediaOverview({ period, fbPageIgId }: AnalyticsCardInputs) {
  // Must be called here and not in the body. The builder returns null for a period without posts,
  // which unmounts the body, and state kept there would be lost with it.
  const expansion = useOverviewExpansion();
  return (
    <AnalyticsCard
      name="media_overview"
      vmType={MediaMetricVm}
      period={period}
      fbPageIgId={fbPageIgId}
      loader={<OverviewLoader />}
      builder={(vm) => ((vm.igUserMediaData?.length ?? 0) > 0 ? <MediaOverviewBody values={vm.metricsValue} expansion={expansion} /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-evenly' },
  loader: { height: 110, margin: 8, borderRadius: 8 },
});
