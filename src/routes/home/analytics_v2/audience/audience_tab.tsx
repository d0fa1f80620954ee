import { StyleSheet, View } from 'react-native';

import { AudienceScope, BestTimeToPostScope } from '../notifiers/chart_notifiers';
import type { AnalyticsTabProps } from '../tab_props';
import { AudienceCountryDetail } from './audience_country_detail';
import { GenderDetailMetrics } from './audience_gender_detail';
import { AudienceOverview } from './audience_overview_card';
import { BestTimeToPost } from './best_time_to_post';

/**
 * The AUDIENCE tab: who the followers are and when they are online, for the page's account. The
 * audience breakdowns have no period; the cards fetch again on a period change all the same, and
 * the response cache answers. The page keeps the tab mounted while another tab shows.
 */
export function AudienceTab({ fbPageIgId, period }: AnalyticsTabProps) {
  return (
    <View style={styles.column} testID="analytics.audience_tab">
      <AudienceOverview fbPageIgId={fbPageIgId} period={period} />
      <BestTimeToPostScope.Provider>
        <BestTimeToPost fbPageIgId={fbPageIgId} period={period} />
      </BestTimeToPostScope.Provider>
      <AudienceScope.Provider>
        <AudienceCountryDetail fbPageIgId={fbPageIgId} period={period} />
      </AudienceScope.Provider>
      <GenderDetailMetrics fbPageIgId={fbPageIgId} period={period} />
    </View>
  );
}

// The space goes between the cards that show: a card with nothing to show leaves no gap.
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 20, gap: 20 },
});
