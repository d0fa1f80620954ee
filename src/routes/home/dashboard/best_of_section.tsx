import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiError } from '../../../data/api_error';
import type { InsightPeriod } from '../../../transformer/user_insights';
import { logger } from '../../../utils/logger';
import { launchInstagramApp } from '../../../utils/launch';
import { getAnalytics } from '../../../utils/reporting';
import { CardTipWidgets } from '../../../widgets/card_tip';
import { SimpleDialog } from '../../../widgets/dialog';
import { showDialog } from '../../../widgets/dialog_host';
import { ConnectionState, FutureAPIBuilder, type AsyncSnapshot } from '../../../widgets/future_api_builder';
import type { MaterialIconName } from '../../../widgets/material_icons';
import { ActiveTrackersWidgetState } from '../analytics_v2/widget/loaders';
import { getShimmerWidget } from '../analytics_v2/widget/shimmer';
import { mapPeriodStr } from '../constants';
import { DashboardSectionHeader, getDashboardSectionHeader } from './headers';

/**
 * What the three best-of sections of the dashboard share: the fetch's states (a placeholder while
 * it runs, nothing at all when it fails), the strip of mini cards under a header with a filter
 * and VIEW ALL, and the tip shown when the period has nothing to rank.
 */

const sectionId = (name: string) => `dashboard.section.${name}`;

/** Logs a usage event of a dashboard section; a failing analytics service never fails the tap. */
export function logSectionEvent(name: string, parameters: Record<string, string>): void {
  getAnalytics()
    .logEvent(name, parameters)
    .catch(() => undefined);
}

export interface BestOfSectionProps<T> {
  /** The section's name in its test ids: best_feed, best_stories, best_comments. */
  name: string;
  /** The fetch for the current period; a new period brings a new one, and the old one's answer is dropped. */
  future: Promise<T | null> | null;
  /** What the section shows for the fetch's answer; null shows nothing. */
  content: (data: T) => ReactNode;
}

/** The kind of an error, never its message: "TypeError", or the type of a thrown value that is no error. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The fetch's states: the placeholder while it runs; nothing (an empty box) for a failure, for no
 * answer, and for an answer the content makes nothing of. Only a failure that is not the
 * backend's own error is logged, by its kind: the backend's were answered and are nothing to fix here.
 */
export function BestOfSection<T>({ name, future, content }: BestOfSectionProps<T>) {
  const id = sectionId(name);
  return (
    <FutureAPIBuilder
      future={future}
      builder={(snapshot: AsyncSnapshot<T | null>) => {
        if (snapshot.connectionState === ConnectionState.waiting || snapshot.connectionState === ConnectionState.active) {
          return <View testID={`${id}.loading`}>{getShimmerWidget(ActiveTrackersWidgetState.getLoaderMiniTrackers())}</View>;
        }
        if (snapshot.hasError && !(snapshot.error instanceof ApiError)) {
          // Only the kind: the message of an error from a record's reading may quote the record.
          logger.e(`Dashboard ${name}: the fetch failed`, errorKind(snapshot.error));
        }
        const shown = snapshot.connectionState === ConnectionState.done && !snapshot.hasError && snapshot.data != null ? content(snapshot.data) : null;
        return shown ?? <View testID={`${id}.error`} />;
      }}
    />
  );
}

export interface BestOfStripProps {
  name: string;
  title: string;
  /** One option per card, in the strip's order. */
  filterTitles: readonly string[];
  /** The width of one card: option i scrolls the strip to i card widths. */
  itemWidth: number;
  height: number;
  onViewAll: () => void;
  children: ReactNode;
}

/** The header with its filter and VIEW ALL, then the horizontal strip of cards. */
export function BestOfStrip({ name, title, filterTitles, itemWidth, height, onViewAll, children }: BestOfStripProps) {
  const strip = useRef<ScrollView>(null);
  const id = sectionId(name);
  const distinct = [...new Set(filterTitles)];
  const openFilter = () => {
    showDialog<number>((close) => <SimpleDialog labels={distinct} onChoose={(i) => close(i)} testID={`${id}.filter_dialog`} />)
      .then((i) => {
        if (i === undefined) return;
        strip.current?.scrollTo({ x: filterTitles.indexOf(distinct[i]!) * itemWidth, animated: true });
      })
      .catch(() => undefined);
  };
  return (
    <View testID={id}>
      <DashboardSectionHeader title={title} enableFilter filterFunc={openFilter} enableViewAll viewAllFunc={onViewAll} />
      <View style={styles.gap} />
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        contentContainerStyle={styles.strip}
        testID={`${id}.strip`}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export interface BestOfTipProps {
  name: string;
  title: string;
  icon: MaterialIconName;
  tipInfo: string;
  /** The usage event of the tip's action, logged before the Instagram app opens. */
  event: string;
  eventParameters: Record<string, string>;
}

/** The plain header (no filter, no VIEW ALL) over the tip that sends the user to post. */
export function BestOfTip({ name, title, icon, tipInfo, event, eventParameters }: BestOfTipProps) {
  const id = sectionId(name);
  return (
    <View testID={id}>
      {getDashboardSectionHeader(title)}
      <CardTipWidgets
        avatarColor="#E91E63"
        avatarColorBackground="#F8BBD0"
        iconData={icon}
        tipInfo={tipInfo}
        tipActionText="LETS POST!"
        onTap={() => {
          logSectionEvent(event, eventParameters);
          void launchInstagramApp();
        }}
        testID={`${id}.tip`}
      />
    </View>
  );
}

/** "Hey! Ada you haven’t posted any thing in last 7 days. " and the tip's own ending. */
export function tipText(firstName: string | null, haventPosted: string, period: InsightPeriod, ending: string): string {
  const name = firstName?.trim() ? `${firstName.trim()} ` : '';
  return `Hey! ${name}you haven’t ${haventPosted} in ${(mapPeriodStr.get(period) ?? '').toLowerCase()}. ${ending}`;
}

const styles = StyleSheet.create({
  gap: { height: 4 },
  strip: { paddingLeft: 8, alignItems: 'center' },
});
