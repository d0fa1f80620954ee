import { StyleSheet, Text, View } from 'react-native';

import { BestOfPicture } from './best_of_picture';
import { feedFigure, feedImageUrl, type FeedCard } from './best_feed_data';

export const FEED_STRIP_HEIGHT = 140;
const GREY = '#595959';

/**
 * The best post of one category: the category, the post's lead over the others ("+50 %", VS
 * OTHERS) or what it gained ("+1.2 K", GAINED), and its picture overlapping the card's right end.
 */
export function FeedMiniCard({ card, width, testID }: { card: FeedCard; width: number; testID: string }) {
  const figure = feedFigure(card);
  const pictureWidth = Math.min(180, width * 0.46);
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <View style={[styles.card, { marginRight: pictureWidth * 0.6 }]}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {card.title.toUpperCase()}
        </Text>
        <View style={[styles.figureRow, { maxWidth: width - pictureWidth - 40 }]}>
          <Text style={styles.plus}>+</Text>
          <Text style={styles.number} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.number`}>
            {figure.number}
          </Text>
          <Text style={styles.suffix} testID={`${testID}.suffix`}>
            {figure.suffix}
          </Text>
        </View>
        <Text style={styles.caption} testID={`${testID}.caption`}>
          {figure.caption}
        </Text>
      </View>
      <BestOfPicture uri={feedImageUrl(card.post)} radius={16} veil={0.2} style={[styles.picture, { width: pictureWidth }]} testID={`${testID}.image`} />
    </View>
  );
}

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
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: GREY },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  plus: { fontSize: 20, fontWeight: '500', color: '#4CAF50', marginRight: 2 },
  number: { fontSize: 30, fontWeight: '700', color: '#212121' },
  suffix: { fontSize: 16, fontWeight: '600', color: '#212121', marginLeft: 2 },
  caption: { fontSize: 11, fontWeight: '500', letterSpacing: 0.8, color: GREY },
  picture: { position: 'absolute', right: 8, top: 8, bottom: 8 },
});
