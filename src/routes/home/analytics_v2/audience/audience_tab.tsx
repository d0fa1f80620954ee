import { View } from 'react-native';

import type { AnalyticsTabProps } from '../tab_props';

/** The AUDIENCE tab of the analytics page: the audience cards stack here. */
export function AudienceTab(_props: AnalyticsTabProps) {
  return <View testID="analytics.audience_tab" />;
}
