import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getAnalytics } from '../../../../utils/reporting';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCard, type AnalyticsCardInputs } from '../analytics_card';
import { MediaMetricVm } from '../vm/media_metric_vm';
import { cardBoxStyle } from '../widget/card_box';
import { OverviewCard } from '../widget/overview_cells';
import { getShimmerWidget, ShimmerBox } from '../widget/shimmer';

export const COLLAPSED_HEIGHT = 110;
export const EXPANDED_HEIGHT = 260;
export const GROW_MS = 500;
export const FADE_MS = 100;

const TOGGLE = '#A3BFFA';
const DIVIDER = 'rgba(203, 213, 224, 0.4)';

/** One cell: its label and figure by key, "–" for an insight total the period cannot give. */
interface CellDef {
  readonly part: string;
  readonly name: string;
  readonly key: string | null;
}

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
const THIRD_ROW: readonly CellDef[] = [
  { part: 'saves', name: 'SAVES', key: 'saved' },
  { part: 'video_views', name: 'VIDEO VIEWS', key: 'video_views' },
  { part: 'blank', name: '', key: null },
];

function Row({ cells, values, lastRow }: { cells: readonly CellDef[]; values: ReadonlyMap<string, number>; lastRow: boolean }) {
  return (
    <View style={styles.row}>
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

/**
 * The period's totals: three at once, five more once a tap has grown the card. Opening grows the
 * card first and then shows the further figures at once; closing fades them out first and then
 * shrinks the card. A tap while the card grows or fades changes nothing.
 */
export function MediaOverviewBody({ values }: { values: ReadonlyMap<string, number> }) {
  const id = useTestId('body');
  const [expanded, setExpanded] = useState(false);
  const [detailsShown, setDetailsShown] = useState(false);
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const resize = Animated.timing(height, { toValue: expanded ? EXPANDED_HEIGHT : COLLAPSED_HEIGHT, duration: GROW_MS, useNativeDriver: false });
    resize.start(({ finished }) => {
      if (!finished || !expanded) return;
      opacity.setValue(1);
      setDetailsShown(true);
      setDetailsVisible(true);
    });
    return () => resize.stop();
  }, [expanded, height, opacity]);

  const onPress = () => {
    if (!expanded) {
      getAnalytics()
        .logEvent('view_more_media_overview', { from: 'analytics_tab_media', section: 'media_overview' })
        .catch(() => undefined);
      setExpanded(true);
      return;
    }
    if (!detailsVisible) return;
    setDetailsVisible(false);
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setDetailsShown(false);
      setExpanded(false);
    });
  };

  return (
    <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={onPress} testID={id}>
      <Animated.View style={[cardBoxStyle.box, styles.card, { height }]}>
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            MEDIA OVERVIEW
          </Text>
          <View style={styles.toggle}>
            <Text style={styles.toggleText} testID={id && `${id}.toggle`}>
              {expanded ? 'SHOW LESS' : 'SHOW MORE'}
            </Text>
            <View style={{ transform: [{ rotate: expanded ? '270deg' : '90deg' }] }}>
              <MaterialIcon name="chevron_right" size={10} color={TOGGLE} />
            </View>
          </View>
        </View>
        <Row cells={FIRST_ROW} values={values} lastRow={false} />
        {detailsShown ? (
          <Animated.View style={{ opacity }} testID={id && `${id}.details`}>
            <View style={styles.divider} />
            <Row cells={SECOND_ROW} values={values} lastRow={false} />
            <View style={styles.divider} />
            <Row cells={THIRD_ROW} values={values} lastRow />
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

function OverviewLoader() {
  const { width } = useWindowDimensions();
  return getShimmerWidget(<ShimmerBox style={[styles.loader, { width: width * 0.8 }]} testID={useTestId('loader.box')} />);
}

/** The first card of the MEDIA tab; absent for a period without posts. */
export function MediaOverview({ period, fbPageIgId }: AnalyticsCardInputs) {
  return (
    <AnalyticsCard
      name="media_overview"
      vmType={MediaMetricVm}
      period={period}
      fbPageIgId={fbPageIgId}
      loader={<OverviewLoader />}
      builder={(vm) => ((vm.igUserMediaData?.length ?? 0) > 0 ? <MediaOverviewBody values={vm.metricsValue} /> : null)}
    />
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 16 },
  title: { color: '#718096', fontSize: 11, fontWeight: '500', letterSpacing: 0.4 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  toggleText: { color: TOGGLE, fontSize: 10, fontWeight: '500', letterSpacing: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: 12 },
  divider: { height: 1, backgroundColor: DIVIDER, marginTop: 12 },
  loader: { height: 110, margin: 8, borderRadius: 8 },
});
