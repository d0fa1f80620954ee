import { StyleSheet, Text, View } from 'react-native';

import { BestOfPicture } from './best_of_picture';
import { storyFigure, storyImageUrl, type StoryEntry } from './best_story_data';

export const STORY_STRIP_HEIGHT = 140;
const PICTURE_WIDTH = 78;
const SHADOW = '0px 1px 4px rgba(0, 0, 0, 0.25)';

/** The story that did best on one metric: the metric, its value, how many stories were compared, and the story's picture. */
export function StoryMiniCard({ entry, storiesCompared, width, testID }: { entry: StoryEntry; storiesCompared: number; width: number; testID: string }) {
  const figure = storyFigure(entry.value, storiesCompared);
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <View style={[styles.panel, { marginRight: PICTURE_WIDTH * 0.55 }]}>
        <Text style={[styles.title, { maxWidth: width - PICTURE_WIDTH - 36 }]} numberOfLines={2} testID={`${testID}.title`}>
          {entry.title}
        </Text>
        <View style={styles.figureRow}>
          <Text style={styles.number} numberOfLines={1} testID={`${testID}.number`}>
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
      <BestOfPicture uri={storyImageUrl(entry.data)} radius={4} veil={0.2} style={styles.picture} testID={`${testID}.image`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: STORY_STRIP_HEIGHT, justifyContent: 'center' },
  panel: {
    height: STORY_STRIP_HEIGHT - 20,
    marginLeft: 4,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    boxShadow: SHADOW,
    justifyContent: 'space-between',
  },
  title: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, color: '#595959' },
  figureRow: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontSize: 28, fontWeight: '700', color: '#212121' },
  suffix: { fontSize: 18, fontWeight: '600', color: '#212121', marginLeft: 2 },
  caption: { fontSize: 11, fontWeight: '500', letterSpacing: 0.8, color: '#595959' },
  picture: { position: 'absolute', right: 8, top: (STORY_STRIP_HEIGHT - 120) / 2, width: PICTURE_WIDTH, height: 120, boxShadow: SHADOW },
});
