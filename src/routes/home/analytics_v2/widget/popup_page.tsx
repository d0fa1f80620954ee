import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { roundHalfAwayFromZero } from '../../../../utils/rounding';
import { showDialog } from '../../../../widgets/dialog_host';
import { MaterialIcon } from '../../../../widgets/material_icons';

/** The help popup's test id; only one is open at a time. */
export const HELP_POPUP_TEST_ID = 'analytics.help_popup';

/**
 * How long ago an insight was updated, as the help popups say it: seconds, minutes, an hour,
 * hours, a day, days, then the date. Each count is rounded to the nearest (halves away from
 * zero), so 90 minutes read "2 hour ago". A time ahead of the device's clock reads "0 sec ago".
 */
export function relativeTimeAgo(updatedAt: Date, now: Date = new Date()): string {
  const s = Math.max(0, (now.getTime() - updatedAt.getTime()) / 1000);
  if (s < 59) return `${roundHalfAwayFromZero(s)} sec ago`;
  const m = s / 60;
  if (m < 59) return `${roundHalfAwayFromZero(m)} min ago`;
  if (m < 119) return `${roundHalfAwayFromZero(m / 60)} hour ago`;
  const h = m / 60;
  if (h < 24) return `${roundHalfAwayFromZero(h)} hours ago`;
  if (h < 48) return '1 day ago';
  const d = h / 24;
  if (d < 7) return `${roundHalfAwayFromZero(d)} days ago`;
  return format(updatedAt, 'MMM d, y');
}

/**
 * The `ago` of a help popup from an answer's update time (ISO 8601, with or without a zone).
 * Undefined when the answer has none or it cannot be read: the popup then shows no update line.
 */
export function agoText(updateTime: string | null | undefined, now: Date = new Date()): string | undefined {
  if (typeof updateTime !== 'string' || updateTime.trim() === '') return undefined;
  const parsed = parseISO(updateTime.trim());
  return isValid(parsed) ? relativeTimeAgo(parsed, now) : undefined;
}

function HelpPopup({ title, info, ago, close }: { title: string; info: string; ago?: string; close: () => void }) {
  return (
    <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal testID={HELP_POPUP_TEST_ID}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} testID={`${HELP_POPUP_TEST_ID}.title`}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8} testID={`${HELP_POPUP_TEST_ID}.close`}>
          <MaterialIcon name="close" size={24} color="#CBD5E0" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.body}>
        <Text style={styles.info} testID={`${HELP_POPUP_TEST_ID}.info`}>
          {info}
        </Text>
        {ago !== undefined ? (
          <View style={styles.agoBox}>
            <Text style={styles.agoText} numberOfLines={2} testID={`${HELP_POPUP_TEST_ID}.ago`}>
              {`Insights last updated ${ago}`}
            </Text>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Opens a card's help: its title, what the card tells and, with `ago`, when its insights were last
 * updated. A tap outside closes it too. The future completes when it closes.
 */
export function popupPage(title: string, info: string, { ago }: { ago?: string | null } = {}): Promise<void> {
  return showDialog<void>((close) => <HelpPopup title={title} info={info} ago={ago ?? undefined} close={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 20,
    elevation: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 8, color: '#718096', fontSize: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginVertical: 12 },
  body: { flexGrow: 0 },
  info: { fontSize: 15, lineHeight: 22, color: '#4A5568' },
  agoBox: { marginTop: 16, borderRadius: 8, backgroundColor: '#EDF2F7', paddingHorizontal: 12, paddingVertical: 10 },
  agoText: { fontSize: 13, color: '#718096' },
});
