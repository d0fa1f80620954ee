/**
 * The shared builders of the analytics cards: placeholders, the card header with its help icon and
 * popup, the metric dropdown, the no-data card, figures with their suffix, the overview cells, the
 * ratio card, the post and story rows, and the date labels of the charts. None of them calls the
 * backend; inside a card each part takes the test id `analytics.card.<card>.<part>`.
 */
export { AnalyticsCardBox } from './card_box';
export { CountryFlag } from './country_flag';
export { getStoryDateWithIndex, getTimeStampWithIndex, humanise, toReadableDate } from './date_labels';
export { getInsightChartDropDown } from './dropdown';
export { clickableHelperIcon, header } from './header';
export { ActiveTrackersWidgetState, getLoaderList } from './loaders';
export { getMediaRepresentationCard, getStoryRepresentationCard } from './media_rows';
export { noData, visualizerContainer } from './no_data';
export { OverviewCard, OverViewCard, type OverViewCardProps } from './overview_cells';
export { agoText, HELP_POPUP_TEST_ID, popupPage, relativeTimeAgo } from './popup_page';
export { metricsRatioCard } from './ratio_card';
export { getShimmerWidget, Shimmer, ShimmerBox, useShimmerColour } from './shimmer';
export { dragAndPanText, iconValueSuffix, valueSuffix } from './value_suffix';
