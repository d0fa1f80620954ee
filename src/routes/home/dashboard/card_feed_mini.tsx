/*
 * Draws the best post of a category as a figure card with the post's picture laid over its right
 * end. The picture's width is worked out first, and the card's margin and the room for the figure
 * both follow from it.
 */
import { StyleSheet, View } from 'react-native';

import { Hero } from '../../../platform/hero';
import { BestOfFigure, BestOfPicture } from './best_of_card_parts';
import { feedFigure, feedHeroTag, feedImageUrl, type FeedCard } from './best_feed_data';

export const FEED_STRIP_HEIGHT = 140;

/**
 * The best post of one category: the category, the post's lead over the others ("+50 %", VS
 * OTHERS) or what it gained ("+1.2 K", GAINED), and its picture overlapping the card's right end.
 */
export function FeedMiniCard({ card, width, testID }: { card: FeedCard; width: number; testID: string }) {
  const figure = feedFigure(card);
  // At a width of 300 the picture is 138 wide and starts at 154. The figure starts at 20 and may
  // take 122, ending at 142, so it stays 12 clear of the picture. From about 392 upwards the cap
  // of 180 applies.
  const pictureWidth = Math.min(180, width * 0.46);
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <View style={[styles.card, { marginRight: pictureWidth * 0.6 }]}>
        <BestOfFigure {...figure} title={card.title.toUpperCase()} plus numberSize={30} suffixSize={16} maxWidth={width - pictureWidth - 40} testID={testID} />
      </View>
      <Hero tag={feedHeroTag(card.index)} style={[styles.picture, { width: pictureWidth }]} testID={`${testID}.hero`}>
        <BestOfPicture uri={feedImageUrl(card.post)} radius={16} veil={0.2} style={styles.fill} testID={`${testID}.image`} />
      </Hero>
    </View>
  );
}

/**
 * The card is 112 high and centred in 140, leaving 14 above and below; the picture is inset by 8,
 * so it stands out 6 beyond the card at both ends.
 */
const styles = StyleSheet.create({
  box: { height: FEED_STRIP_HEIGHT, justifyContent: 'center' },
  card: {
    height: FEED_STRIP_HEIGHT - 28,
    marginLeft: 4,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
    justifyContent: 'space-between',
  },
  picture: { position: 'absolute', right: 8, top: 8, bottom: 8 },
  fill: { flex: 1 },
});
