/*
 * Draws the ranked posts screen from its props and keeps no state of its own. The opener passes
 * the tab index and a content value whose `kind` picks loading rows, an error panel or the
 * ranking. Ranked entries become rows in the order given, each also told the next entry's value so
 * it can show its lead. Taps travel back up through `onSelectTab` and `onOpenPost`, and the opener
 * then passes in new content or opens the post.
 */
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages, imageSource } from '../../images';
import { AppColors } from '../../style';
import type { RankedMedia } from '../../transformer/media_ranking';
import { splitCompactNumber } from '../../utils/compact_number';
import { MaterialIcon } from '../../widgets/material_icons';
import { getShimmerWidget, ShimmerBox } from '../home/analytics_v2/widget';
import { RowPicture } from '../home/analytics_v2/widget/row_picture';
import { postDate, postPicture, ratioText } from './media_figures';
import { RankingTabBar } from './ranking_tab_bar';

/** The seven rankings, in tab order. */
export const MEDIA_ORDER_TABS = [
  { title: 'Engagement', summaryId: 'most_engagement' },
  { title: 'Like', summaryId: 'most_liked' },
  { title: 'Comments', summaryId: 'most_commented' },
  { title: 'Saved', summaryId: 'most_saved' },
  { title: 'Video Views', summaryId: 'most_video_views' },
  { title: 'Reach', summaryId: 'most_reach' },
  { title: 'Impressions', summaryId: 'most_impressions' },
] as const;

/** What the area under the tab bar shows. */
export type MediaOrderContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly title: string; readonly message: string }
  | { readonly kind: 'ranked'; readonly ranking: readonly RankedMedia[]; readonly postsWithoutInsights: ReadonlySet<string>; readonly noInsightsAtAll: boolean };

/**
 * Shared with the route, which uses it for a failed fetch. `ErrorView` upper-cases titles itself,
 * so the case written here does not show.
 */
export const ERROR_TITLE = 'ERROR';
export const INSUFFICIENT_DATA_TITLE = 'Insufficient Data';
/**
 * Shown when no insight list is held at all; a metric that merely lacks rows gets the insufficient
 * data title.
 */
export const NO_INSIGHTS_TITLE = 'Insights not available yet';
export const NO_INSIGHTS_MESSAGE = 'Instagram has no insights for the posts of this period yet. The Like and Comments tabs rank them by their own counts.';
const NO_INSIGHTS_BADGE = 'NO INSIGHTS';

/**
 * `tab` is an index into `MEDIA_ORDER_TABS`. The content must already be ranked for that tab,
 * since nothing here sorts or checks that the two agree.
 */
export interface MediaOrderedViewProps {
  tab: number;
  onSelectTab: (index: number) => void;
  content: MediaOrderContent;
  onOpenPost: (entry: RankedMedia) => void;
}

/** The picture, the value with its suffix, the lead over the next post and the date, as one row. */
function Row({ entry, next, withoutInsights, onPress, testID }: { entry: RankedMedia; next: number; withoutInsights: boolean; onPress: () => void; testID: string }) {
  // Splits 1,234 into "1.23" and "K" so the suffix can be drawn smaller. The number is not padded
  // here: 5 stays "5", where the single-post screen writes "05".
  const [figure, suffix] = splitCompactNumber(entry.value);
  // Empty for the last row, whose `next` is 0, and for a value under a fifth of the next; the
  // whole lead block is then left out.
  const ratio = ratioText(entry.value, next);
  // A string pattern replaces the first space only, so "05th Mar 21" breaks into "05th" over "Mar
  // 21" and fits the narrow date column. An empty date stays empty.
  const date = postDate(entry.media.timestamp).replace(' ', '\n');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <View>
        <RowPicture uri={postPicture(entry.media)} radius={6} style={styles.picture} testID={`${testID}.picture`} />
        {withoutInsights ? (
          <View style={styles.noInsights} testID={`${testID}.no_insights`}>
            <Text style={styles.noInsightsText}>{NO_INSIGHTS_BADGE}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.value} testID={`${testID}.value`}>
        <Text style={styles.figure}>{figure}</Text>
        {suffix !== '' ? <Text style={styles.suffix}>{suffix}</Text> : null}
      </View>
      <View style={styles.ratio}>
        {ratio !== '' ? (
          <View testID={`${testID}.ratio`}>
            <View style={styles.ratioLine}>
              <View accessible accessibilityLabel="gain">
                <MaterialIcon name="arrow_drop_up" size={20} color="#38A169" />
              </View>
              <Text style={styles.ratioText} testID={`${testID}.ratio.text`}>{`${ratio}x`}</Text>
            </View>
            <Text style={styles.vs}>vs pervious</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.date} testID={`${testID}.date`}>
        {date}
      </Text>
    </Pressable>
  );
}

/**
 * Uses the same row, picture, value and date styles as `Row`, with filler text of similar size, so
 * the layout barely moves when the posts arrive.
 */
function LoadingRow({ index }: { index: number }) {
  return getShimmerWidget(
    <View style={styles.row} testID={`media_ordered.loading.${index}`}>
      <ShimmerBox style={[styles.picture, styles.loadingPicture]} />
      <View style={styles.value}>
        <Text style={styles.figure}>00</Text>
      </View>
      <View style={styles.ratio} />
      <Text style={styles.date}>{'DD\nMM YYYY'}</Text>
    </View>,
  );
}

/** The picture, a title and a message, where the ranking would be. */
export function ErrorView({ title, message, testID = 'media_ordered.error' }: { title: string; message: string; testID?: string }) {
  // May yield nothing, in which case the panel shows its texts without a picture.
  const picture = imageSource(AppImages.appOnBoardInfluencer);
  // Scrolls because a 300-high picture plus the texts can be taller than a small screen. An empty
  // message draws no line.
  return (
    <ScrollView contentContainerStyle={styles.error} testID={testID}>
      {picture ? <Image source={picture} style={styles.errorPicture} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
      <Text style={styles.errorTitle} testID={`${testID}.title`}>
        {title.toUpperCase()}
      </Text>
      {message !== '' ? (
        <Text style={styles.errorMessage} testID={`${testID}.message`}>
          {message}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * Takes only the ranked variant of the content, so the caller has to narrow on `kind` first.
 */
function Ranking({ content, onOpenPost }: { content: Extract<MediaOrderContent, { kind: 'ranked' }>; onOpenPost: (entry: RankedMedia) => void }) {
  const { ranking, postsWithoutInsights, noInsightsAtAll } = content;
  // A ranking can be empty although the period has posts, because an insight metric leaves out
  // posts without its row. Likes rank from the post's own count, so that tab can be filled while
  // the others are empty.
  if (ranking.length === 0) {
    return noInsightsAtAll ? <ErrorView title={NO_INSIGHTS_TITLE} message={NO_INSIGHTS_MESSAGE} /> : <ErrorView title={INSUFFICIENT_DATA_TITLE} message="" />;
  }
  // The index in the key keeps keys unique when posts have no id; it also means a post that
  // changes place gets a new key and its row is made anew. For values 9, 5 and 1 the rows receive
  // 5, 1 and 0 as `next` and show "1.8x", "5x" and no lead. A post without an id cannot be looked
  // up in the set, so it gets no badge.
  return (
    <FlatList
      data={ranking}
      keyExtractor={(entry, i) => `${entry.media.id ?? ''}#${i}`}
      // A period's posts are a short list: drawn at once, none blank while it scrolls.
      initialNumToRender={30}
      renderItem={({ item, index }) => (
        <Row
          entry={item}
          next={index < ranking.length - 1 ? ranking[index + 1]!.value : 0}
          withoutInsights={item.media.id !== undefined && postsWithoutInsights.has(item.media.id)}
          onPress={() => onOpenPost(item)}
          testID={`media_ordered.row.${index}`}
        />
      )}
      testID="media_ordered.list"
    />
  );
}

/**
 * The posts of the period ranked by one of seven metrics, one tab each. A row shows the post's
 * value and how many times it beats the next; a tap opens the post.
 */
export function MediaOrderedView({ tab, onSelectTab, content, onOpenPost }: MediaOrderedViewProps) {
  // The tab bar sits outside the switch on `kind`, so tabs can be changed while loading or after
  // an error. The last branch relies on `ranked` being the only kind left; a new kind needs a
  // branch before it. The top edge gets no safe-area padding here.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="media_ordered.screen">
      <RankingTabBar tabs={MEDIA_ORDER_TABS} current={tab} onSelect={onSelectTab} testID="media_ordered" />
      <View style={styles.body}>
        {content.kind === 'loading' ? (
          <View testID="media_ordered.loading">
            {[0, 1, 2, 3, 4].map((i) => (
              <LoadingRow key={i} index={i} />
            ))}
          </View>
        ) : content.kind === 'error' ? (
          <ErrorView title={content.title} message={content.message} />
        ) : (
          <Ranking content={content} onOpenPost={onOpenPost} />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * `ratio` takes the spare width even when it is empty, which keeps the date column in line across
 * rows. The badge's bottom corners repeat the radius of 6 that `Row` passes to its picture, so
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  picture: { width: 100, height: 60 },
  loadingPicture: { borderRadius: 4 },
  noInsights: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 2, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, backgroundColor: 'rgba(26, 32, 44, 0.65)' },
  noInsightsText: { color: '#FFFFFF', fontSize: 9, fontWeight: '700', letterSpacing: 0.4, textAlign: 'center' },
  value: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 14, minWidth: 64 },
  figure: { color: '#4A5568', fontSize: 26, fontWeight: '500' },
  suffix: { color: '#4A5568', fontSize: 15, marginLeft: 2 },
  ratio: { flex: 1, paddingLeft: 8 },
  ratioLine: { flexDirection: 'row', alignItems: 'center' },
  ratioText: { color: '#38A169', fontSize: 15, fontWeight: '600' },
  vs: { color: '#A0AEC0', fontSize: 11, marginLeft: 4 },
  date: { width: 56, color: '#718096', fontSize: 12, lineHeight: 16, textAlign: 'center' },
  error: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  errorPicture: { width: 300, height: 300, maxWidth: '100%' },
  errorTitle: { marginTop: 12, color: '#4A5568', fontSize: 18, fontWeight: '700', letterSpacing: 1, textAlign: 'center' },
  errorMessage: { marginTop: 8, color: '#718096', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
