import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Shimmer, useShimmerColour } from '../analytics_v2/widget/shimmer';
import { pinnedMetricText } from './pinned_metric_value';

export interface PinnedMetricRepresentationProps {
  metricTitle?: string;
  metricValue?: number;
  metricSuffix?: string;
  isError?: boolean;
  errorMsg?: string | null;
  /** A tap on an error tile asks again. */
  onRetry?: () => void;
  testID?: string;
}

const WHITE = '#FFFFFF';

/**
 * A text in white, or in the shimmer's pulse when it stands inside one. A figure's text, which
 * stands in none, is a plain text: it draws in the frame its answer comes in, without an animated
 * node to set up.
 */
function TileText({ style, children, testID, numberOfLines }: { style: object; children: string; testID?: string; numberOfLines?: number }) {
  const shimmer = useShimmerColour();
  const Shown = shimmer ? Animated.Text : Text;
  return (
    <Shown style={[style, { color: shimmer ?? WHITE }]} numberOfLines={numberOfLines} testID={testID}>
      {children}
    </Shown>
  );
}

/** The content of a tile: its figure over its title, or "ERROR" over what went wrong. */
export function PinnedMetricRepresentation({
  metricTitle = 'LOADING',
  metricValue = 0,
  metricSuffix = '',
  isError = false,
  errorMsg = null,
  onRetry,
  testID,
}: PinnedMetricRepresentationProps) {
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  if (isError) {
    return (
      <Pressable
        style={[styles.tile, styles.errorTile]}
        onPress={onRetry}
        disabled={!onRetry}
        accessibilityRole={onRetry ? 'button' : undefined}
        testID={id('error')}
      >
        <Text style={styles.error}>ERROR</Text>
        <Text style={styles.errorMessage} numberOfLines={2} ellipsizeMode="tail" testID={id('error.message')}>
          {errorMsg ?? 'Try again'}
        </Text>
      </Pressable>
    );
  }
  const { number, suffix } = pinnedMetricText(metricValue, metricSuffix, metricTitle);
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.figureRow}>
        <TileText style={styles.number} numberOfLines={1} testID={id('value')}>
          {number}
        </TileText>
        {suffix !== '' ? (
          <TileText style={styles.suffix} testID={id('suffix')}>
            {suffix}
          </TileText>
        ) : null}
      </View>
      <TileText style={styles.title} numberOfLines={1} testID={id('title')}>
        {metricTitle.toUpperCase()}
      </TileText>
    </View>
  );
}

/** The tile while its figure is fetched: "00" over "LOADING", pulsing from white at 40 % to 80 %. */
export function PinnedMetricLoading({ testID }: { testID?: string }) {
  return (
    <Shimmer baseColor="rgba(255, 255, 255, 0.4)" highlightColor="rgba(255, 255, 255, 0.8)">
      <PinnedMetricRepresentation testID={testID ? `${testID}.loading` : undefined} />
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  errorTile: { paddingTop: 10, justifyContent: 'flex-start' },
  figureRow: { flexDirection: 'row', alignItems: 'flex-end' },
  number: { fontSize: 32, lineHeight: 38, fontWeight: '600' },
  suffix: { fontSize: 14, fontWeight: '400', marginLeft: 1, marginBottom: 6 },
  title: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6, marginTop: 2 },
  error: { fontSize: 20, fontWeight: '700', color: WHITE },
  errorMessage: { marginTop: 4, width: '100%', maxWidth: 130, fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' },
});
