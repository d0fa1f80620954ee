/*
 * Draws posts and stories as rows: a picture beside or over a tinted band that carries one main
 * figure and its counts. Each exported function wraps its arguments in a component, which takes a
 * test id and hands it down so that the parts can build theirs from it. `isCarousel` picks between
 * two fixed layouts, and only the carousel one shows the date. Band, picture and date are all
 * placed absolutely, so their offsets and the row heights must be changed together.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTestId } from '../../../../widgets/test_id_scope';
import type { PartOptions } from './part_options';
import { RowPicture } from './row_picture';
import { iconValueSuffix, valueSuffix } from './value_suffix';

const BAND = '#EBF4FF';

/**
 * `id` is the whole row's id, not one of its own, so the figure and label become `<row>.value` and
 * `<row>.label`. Without an id the parts get none either, rather than a name starting with
 * "undefined". A missing `value` goes to `valueSuffix` as it is.
 */
function FigureOverLabel({ value, label, suffixSize, figureSize, id, style }: { value: number | null | undefined; label: string; suffixSize: number; figureSize: number; id?: string; style: object }) {
  return (
    <View style={style}>
      {valueSuffix(value, suffixSize, figureSize, { testID: id && `${id}.value` })}
      <Text style={styles.label} numberOfLines={1} testID={id && `${id}.label`}>
        {label}
      </Text>
    </View>
  );
}

function RowDate({ text, style, id }: { text: string | null | undefined; style: object; id?: string }) {
  // Null, undefined and the empty string all leave the date out. The row keeps its height, since
  // the date is placed absolutely and takes no space in the layout.
  if (!text) return null;
  return (
    <Text style={style} numberOfLines={1} testID={id && `${id}.date`}>
      {text}
    </Text>
  );
}

export interface MediaRepresentationArgs extends PartOptions {
  commentCount: number | null | undefined;
  /** The carousel form: taller, with the date, the picture inset from the left. */
  isCarousel: boolean;
  likeCount: number | null | undefined;
  label: string;
  value: number | null | undefined;
  /**
   * Read only in the carousel form; a timeline row ignores it.
   */
  dateText?: string | null;
  imageUrl?: string | null;
}

function MediaRepresentationCard({ commentCount, isCarousel, likeCount, label, value, dateText, imageUrl, part = 'media_row', testID }: MediaRepresentationArgs) {
  const id = useTestId(part, testID);
  // In the carousel the 70-high band sits at the bottom of a 90-high row, which leaves 20 above it
  // for the date, while the picture takes the full height. In a timeline row of 80, band and
  // picture are both 70 high and start at 5, so they line up with 5 to spare below. The band runs
  // under the picture from the left edge; the picture comes later in the tree and so is painted
  // over it, and the band's contents are pushed to the right to stay clear.
  return (
    <View style={isCarousel ? styles.postCarousel : styles.postRow} testID={id}>
      <View style={[styles.band, styles.postBand, isCarousel ? styles.atBottom : styles.postCentred]}>
        <FigureOverLabel value={value} label={label} suffixSize={18} figureSize={28} id={id} style={styles.figureBlock} />
        <View style={styles.counts}>
          {iconValueSuffix('#E91E63', 'favorite', false, likeCount, { testID: id && `${id}.likes` })}
          {iconValueSuffix('#2196F3', 'chat_bubble', false, commentCount, { testID: id && `${id}.comments` })}
        </View>
      </View>
      <RowPicture uri={imageUrl} radius={8} style={isCarousel ? styles.postPictureCarousel : styles.postPicture} testID={id && `${id}.picture`} />
      {isCarousel ? <RowDate text={dateText} style={styles.postDate} id={id} /> : null}
    </View>
  );
}

/** A post of a carousel or a timeline: its picture, the figure with its label, likes and comments. */
export function getMediaRepresentationCard(args: MediaRepresentationArgs): ReactElement {
  return <MediaRepresentationCard {...args} />;
}

export interface StoryRepresentationArgs extends PartOptions {
  exits: number | null | undefined;
  /**
   * Besides showing the date, this raises the row from 88 to 128 and the picture from 55 × 88 to
   * 80 × 128.
   */
  isCarousel: boolean;
  label: string;
  value: number | null | undefined;
  replies: number | null | undefined;
  tapsBack: number | null | undefined;
  tapsForward: number | null | undefined;
  dateText?: string | null;
  imageUrl?: string | null;
}

function StoryRepresentationCard({ exits, isCarousel, label, value, replies, tapsBack, tapsForward, dateText, imageUrl, part = 'story_row', testID }: StoryRepresentationArgs) {
  const id = useTestId(part, testID);
  // The band starts beyond the picture here instead of running under it. A carousel picture ends
  // at 18 + 80 = 98 and the band begins at 110, a gap of 12; in a timeline the picture ends at 55
  // and the band begins at 70, a gap of 15. That is why `left` is set by form while the rest of
  // the band style is shared. Taps back and taps forward use the same icon, told apart by the
  // mirroring.
  return (
    <View style={isCarousel ? styles.storyCarousel : styles.storyRow} testID={id}>
      <View style={[styles.band, styles.storyBand, { left: isCarousel ? 110 : 70 }, isCarousel ? styles.atBottom : styles.storyCentred]}>
        <FigureOverLabel value={value} label={label} suffixSize={14} figureSize={24} id={id} style={styles.storyFigure} />
        <View style={styles.storyCounts}>
          <View style={styles.storyColumn}>
            {iconValueSuffix('#667EEA', 'touch_app', false, tapsBack, { angle: 90, isIconMirrored: true, testID: id && `${id}.taps_back` })}
            {iconValueSuffix('#F56565', 'exit_to_app', false, exits, { angle: 90, testID: id && `${id}.exits` })}
          </View>
          <View style={styles.storyColumn}>
            {iconValueSuffix('#667EEA', 'touch_app', true, tapsForward, { angle: 90, testID: id && `${id}.taps_forward` })}
            {iconValueSuffix('#48BB78', 'reply', true, replies, { testID: id && `${id}.replies` })}
          </View>
        </View>
      </View>
      <RowPicture uri={imageUrl} radius={4} style={isCarousel ? styles.storyPictureCarousel : styles.storyPicture} testID={id && `${id}.picture`} />
      {isCarousel ? <RowDate text={dateText} style={styles.storyDate} id={id} /> : null}
    </View>
  );
}

/** A story of a carousel or a timeline: its picture, the figure with its label, taps, exits and replies. */
export function getStoryRepresentationCard(args: StoryRepresentationArgs): ReactElement {
  return <StoryRepresentationCard {...args} />;
}

/**
 * Absolute children give their parent no height, so each row form states its own; without it the
 * rows would collapse and overlap. A story's date starts at 110, in line with the carousel band's
 * left edge, and a change to one needs the other. Within the story band the figure takes one share
 * of the width and the counts two.
 */
const styles = StyleSheet.create({
  postCarousel: { height: 90 },
  postRow: { height: 80, marginHorizontal: 16 },
  storyCarousel: { height: 128 },
  storyRow: { height: 88, marginHorizontal: 24 },
  band: { position: 'absolute', right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: BAND, borderRadius: 4 },
  atBottom: { bottom: 0 },
  postCentred: { top: 5 },
  storyCentred: { top: 4 },
  postBand: { left: 0, height: 70, justifyContent: 'flex-end', paddingRight: 12 },
  figureBlock: { alignItems: 'flex-end', marginRight: 12 },
  label: { maxWidth: 90, color: '#A0AEC0', fontSize: 10 },
  counts: { justifyContent: 'center', gap: 4 },
  postPictureCarousel: { position: 'absolute', left: 24, top: 0, width: 132, height: 90 },
  postPicture: { position: 'absolute', left: 0, top: 5, width: 122, height: 70 },
  postDate: { position: 'absolute', right: 12, top: 0, color: '#718096', fontSize: 12 },
  storyBand: { height: 80, paddingHorizontal: 8 },
  storyFigure: { flex: 1, justifyContent: 'center' },
  storyCounts: { flex: 2, flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  storyColumn: { justifyContent: 'center', gap: 6 },
  storyPictureCarousel: { position: 'absolute', left: 18, top: 0, width: 80, height: 128 },
  storyPicture: { position: 'absolute', left: 0, top: 0, width: 55, height: 88 },
  storyDate: { position: 'absolute', left: 110, top: 8, color: '#718096', fontSize: 12 },
});
