import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sharePercent } from '../../../../transformer/user_insights';
import { roundedText, roundHalfAwayFromZero } from '../../../../utils/rounding';
import { useTestId } from '../../../../widgets/test_id_scope';
import { AnalyticsCardBox } from './card_box';
import { header } from './header';
import type { PartOptions } from './part_options';
import { agoText, popupPage } from './popup_page';

/** A part's share is written on it only above this, so the text always fits. */
const SHARE_SHOWN_ABOVE = 25;

/**
 * The figure of "For every n …": a whole number from 1 up; below 1 one decimal, or as many as it
 * takes not to read 0 (10 visitors to 300 followers is 0.03, not 0). No sentence when either side
 * is missing or zero.
 */
export function ratioFigure(first: number, second: number): string | null {
  const ratio = first / second;
  if (!Number.isFinite(ratio) || ratio <= 0) return null;
  if (ratio >= 1) return String(roundHalfAwayFromZero(ratio));
  let digits = 1;
  while (roundHalfAwayFromZero(ratio, digits) === 0 && digits < 6) digits += 1;
  return roundedText(ratio, digits);
}

export interface MetricsRatioCardArgs extends PartOptions {
  firstValue: number;
  firstColor: string;
  firstLabel: string;
  secondValue: number;
  secondColor: string;
  secondLabel: string;
  infoText: string;
  popupTitle: string;
  /** What follows the figure: "visitors on profile, 1 person followed you". */
  sentenceTail: string;
  title: string;
  /** The answer's update time (ISO 8601), for the help popup. */
  updateTime?: string | null;
}

function SharePart({ value, share, color, testID }: { value: number; share: number; color: string; testID?: string }) {
  return (
    <View style={[styles.part, { flexGrow: value, backgroundColor: color }]} testID={testID}>
      {share > SHARE_SHOWN_ABOVE ? (
        <Text style={styles.share} numberOfLines={1} testID={testID && `${testID}.share`}>
          {`${share}%`}
        </Text>
      ) : null}
    </View>
  );
}

function MetricsRatioCard(args: MetricsRatioCardArgs) {
  const id = useTestId(args.part ?? 'ratio', args.testID);
  const a = Math.max(0, args.firstValue);
  const b = Math.max(0, args.secondValue);
  const figure = ratioFigure(a, b);
  return (
    <AnalyticsCardBox style={styles.card} testID={id}>
      {header(args.title, {
        onClick: () => void popupPage(args.popupTitle, args.infoText, { ago: agoText(args.updateTime) }),
        testID: id && `${id}.header`,
      })}
      <View style={styles.bar}>
        <SharePart value={a} share={sharePercent(a, a + b)} color={args.firstColor} testID={id && `${id}.first`} />
        <SharePart value={b} share={sharePercent(b, a + b)} color={args.secondColor} testID={id && `${id}.second`} />
      </View>
      <View style={styles.labels}>
        <Text style={[styles.label, { color: args.firstColor }]} numberOfLines={1}>
          {args.firstLabel}
        </Text>
        <Text style={[styles.label, styles.labelEnd, { color: args.secondColor }]} numberOfLines={1}>
          {args.secondLabel}
        </Text>
      </View>
      {figure !== null ? (
        <View style={styles.sentenceBox}>
          <Text style={styles.sentence} numberOfLines={2} testID={id && `${id}.sentence`}>
            {`For every ${figure} ${args.sentenceTail}`}
          </Text>
        </View>
      ) : null}
    </AnalyticsCardBox>
  );
}

/**
 * Two figures side by side as one bar split in their ratio, each part with its share when there is
 * room, the two labels under it and the sentence "For every n <tail>".
 */
export function metricsRatioCard(args: MetricsRatioCardArgs): ReactElement {
  return <MetricsRatioCard {...args} />;
}

const styles = StyleSheet.create({
  card: { height: 200, padding: 16, justifyContent: 'space-between' },
  bar: { height: 44, flexDirection: 'row', borderRadius: 4, overflow: 'hidden', backgroundColor: '#EDF2F7' },
  part: { flexBasis: 0, justifyContent: 'center', alignItems: 'center' },
  share: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontSize: 11, fontWeight: '500' },
  labelEnd: { textAlign: 'right', marginLeft: 8 },
  sentenceBox: { backgroundColor: '#EDF2F7', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10 },
  sentence: { color: '#718096', fontSize: 12 },
});
