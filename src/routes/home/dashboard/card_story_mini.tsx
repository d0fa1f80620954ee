/*
 * Lays out a small fixed-height card in which a white panel carries one story's metric and figure
 * and the story's picture overlaps the panel's right edge. The entry's value and the number of
 * stories compared go through storyFigure to give the figure's props, while the entry's data gives
 * the picture address. The caller sets the width, and the text's limit is worked out from it.
 */
import { StyleSheet, View } from 'react-native';

import { BestOfFigure, BestOfPicture } from './best_of_card_parts';
import { storyFigure, storyImageUrl, type StoryEntry } from './best_story_data';

export const STORY_STRIP_HEIGHT = 140;
/**
 * The picture covers 8 to 86 from the card's right edge, and the panel ends 42.9 from it (78 *
 * 0.55), so the two overlap by about 43. The text limit also takes off 36, the panel's left margin
 * of 4 and its two paddings of 16: a card 300 wide allows 186, which ends 8 short of the picture.
 */
const PICTURE_WIDTH = 78;
const SHADOW = '0px 1px 4px rgba(0, 0, 0, 0.25)';

/** The story that did best on one metric: the metric, its value, how many stories were compared, and the story's picture. */
export function StoryMiniCard({ entry, storiesCompared, width, testID }: { entry: StoryEntry; storiesCompared: number; width: number; testID: string }) {
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <View style={[styles.panel, { marginRight: PICTURE_WIDTH * 0.55 }]}>
        <BestOfFigure
          {...storyFigure(entry.value, storiesCompared)}
          title={entry.title}
          titleLines={2}
          numberSize={28}
          suffixSize={18}
          maxWidth={width - PICTURE_WIDTH - 36}
          testID={testID}
        />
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
  picture: { position: 'absolute', right: 8, top: (STORY_STRIP_HEIGHT - 120) / 2, width: PICTURE_WIDTH, height: 120, boxShadow: SHADOW },
});
