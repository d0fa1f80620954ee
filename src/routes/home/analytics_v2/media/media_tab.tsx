import { View } from 'react-native';

import type { AnalyticsTabProps } from '../tab_props';

/** The MEDIA tab of the analytics page: the post and story cards stack here. */
export function MediaTab(_props: AnalyticsTabProps) {
  return <View testID="analytics.media_tab" />;
}
