import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { imageSource } from '../../../../images';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCardBox } from './card_box';
import { header } from './header';
import type { PartOptions } from './part_options';

/** What every no-data card reads, whatever heading its caller passes. */
const INSUFFICIENT_DATA = 'INSUFFICIENT DATA';

function VisualizerContainer({ asset, message, part = 'no_data.body', testID }: { asset: string; message: string } & PartOptions) {
  const id = useTestId(part, testID);
  const source = imageSource(asset);
  return (
    <View style={styles.body} testID={id}>
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.heading}>{INSUFFICIENT_DATA}</Text>
      <View style={styles.divider} />
      <Text style={styles.message} testID={id && `${id}.message`}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The body of a no-data card: the picture of `asset` (an `AppImages` path), "INSUFFICIENT DATA", a
 * divider and the message. `heading` is accepted for the callers' sake and not shown.
 */
export function visualizerContainer(asset: string, message: string, _heading?: string, options: PartOptions = {}): ReactElement {
  return <VisualizerContainer asset={asset} message={message} {...options} />;
}

function NoData({ asset, message, title, part = 'no_data', testID }: { asset: string; message: string; title: string } & PartOptions) {
  const id = useTestId(part, testID);
  return (
    <AnalyticsCardBox style={styles.card} testID={id}>
      {header(title, { isIcon: false, testID: id && `${id}.header` })}
      {visualizerContainer(asset, message, undefined, { testID: id && `${id}.body` })}
    </AnalyticsCardBox>
  );
}

/** A whole card that says its insights are not there yet: its title, then `visualizerContainer`. */
export function noData(asset: string, message: string, _heading: string | undefined, title: string, options: PartOptions = {}): ReactElement {
  return <NoData asset={asset} message={message} title={title} {...options} />;
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  body: { paddingTop: 12 },
  picture: { width: 60, height: 60, tintColor: '#E2E8F0', marginBottom: 12 },
  heading: { color: '#718096', fontSize: 14, textAlign: 'left' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginVertical: 8 },
  message: { color: 'rgba(113, 128, 150, 0.6)', fontSize: 14, lineHeight: 20 },
});
