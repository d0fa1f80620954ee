/**
 * The shared builders of the analytics cards: placeholders, the card header with its help icon and
 * popup, the metric dropdown, the no-data card, figures with their suffix, the overview cells, the
 * ratio card, the post and story rows, and the date labels of the charts. None of them calls the
 * backend; inside a card each part takes the test id `analytics.card.<card>.<part>`.
 */
export { AnalyticsCardBox, cardBoxStyle } from './card_box';
export { CountryFlag, countryFlagEmoji } from './country_flag';
export { getStoryDateWithIndex, getTimeStampWithIndex, humanise, mapMonth, toReadableDate } from './date_labels';
export { getInsightChartDropDown, getInsightChartDropDownAt } from './dropdown';
export { clickableHelperIcon, header, HELP_ICON_COLOR } from './header';
export { ActiveTrackersWidgetState, getLoaderList } from './loaders';
export { getMediaRepresentationCard, getStoryRepresentationCard, type MediaRepresentationArgs, type StoryRepresentationArgs } from './media_rows';
export { INSUFFICIENT_DATA, noData, visualizerContainer } from './no_data';
export { deltaText, OverviewCard, OverViewCard, type OverviewCardProps, type OverViewCardProps } from './overview_cells';
export type { PartOptions } from './part_options';
export { agoText, HELP_POPUP_TEST_ID, popupPage, relativeTimeAgo } from './popup_page';
export { metricsRatioCard, ratioFigure, type MetricsRatioCardArgs } from './ratio_card';
export { getShimmerWidget, Shimmer, ShimmerBox, useShimmerColour } from './shimmer';
export { dragAndPanText, iconValueSuffix, valueSuffix, valueSuffixParts } from './value_suffix';
