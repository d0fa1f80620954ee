import type { ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTestId } from '../../../../widgets/test_id_scope';
import { ShimmerBox } from './shimmer';

function MiniTrackersLoader() {
  const { width } = useWindowDimensions();
  return <ShimmerBox style={[styles.miniTracker, { width: width * 0.8 }]} testID={useTestId('loader.box')} />;
}

function LoaderList() {
  const testID = useTestId('loader.list');
  return (
    <View testID={testID}>
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={i > 0 ? styles.gap : undefined}>
          <ShimmerBox style={styles.bar} />
        </View>
      ))}
    </View>
  );
}

/**
 * The placeholder box of the dashboard's active-trackers section, which the analytics cards share
 * as their loader: 100 high, 80 % of the screen wide, a margin of 8 and a corner radius of 8.
 */
export class ActiveTrackersWidgetState {
  private constructor() {}

  static getLoaderMiniTrackers(): ReactElement {
    return <MiniTrackersLoader />;
  }
}

/** Ten bars 80 high, 1 apart: the placeholder of a list. */
export function getLoaderList(): ReactElement {
  return <LoaderList />;
}

const styles = StyleSheet.create({
  miniTracker: { height: 100, margin: 8, borderRadius: 8 },
  bar: { height: 80 },
  gap: { marginTop: 1 },
});
