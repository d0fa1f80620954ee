/*
 * Picks the body of a post from its type and hands each body widget just the fields it needs. A
 * text post passes on its description and the expanded flag, while link and image posts pass on
 * their extras and the click flag. A type without a case of its own falls to a note whose button
 * opens the store page. The testID grows by one suffix per branch, which lets a test tell which
 * body was drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoungePostType, type PostModel } from '../../../../../data/lounge/post_model';
import { launchWebView } from '../../../../../utils/launch';
import { logger } from '../../../../../utils/logger';
import { SettingsLinks } from '../../../../home/settings/settings_entries';
import { PostImageWidget } from './image_widget';
import { PostLinkWidget } from './link_widget';
import { PostTextWidget } from './text_widget';

export interface PostTypeWidgetProps {
  post: PostModel;
  enableClick: boolean;
  showExpanded: boolean;
  testID?: string;
}

/** The body of a post by its type: text, link or picture, or a note for a type this app does not draw. */
export function PostTypeWidget({ post, enableClick, showExpanded, testID = 'post_body' }: PostTypeWidgetProps) {
  switch (post.type) {
    // A post without a type draws nothing at all, unlike one whose type is set but not known here,
    // which gets the update note.
    case undefined:
      return null;
    case LoungePostType.TEXT:
      // The click flag stops here: a text body changes only with showExpanded. It also brings its
      // own padding, so it has no wrapper with the top margin that links and pictures get.
      return <PostTextWidget text={post.description} showExpanded={showExpanded} testID={`${testID}.text`} />;
    case LoungePostType.LINK:
      return (
        <View style={styles.below}>
          <PostLinkWidget extras={post.extras} enableClick={enableClick} testID={`${testID}.link`} />
        </View>
      );
    case LoungePostType.IMAGE:
      return (
        <View style={styles.below}>
          <PostImageWidget extras={post.extras} enableClick={enableClick} testID={`${testID}.image`} />
        </View>
      );
    // Catches more than types added later: EVENT also ends here, just as an unknown value such as
    // POLL does.
    default:
      return <MissingPostTypeNote testID={`${testID}.missing_type`} />;
  }
}

/** What a post of a type this app cannot draw shows: a way to the app's store page. */
function MissingPostTypeNote({ testID = 'post_body.missing_type' }: { testID?: string }) {
  // The press handler does not wait for the launch, so a failure is caught and logged here;
  // otherwise it would surface as an unhandled promise rejection.
  const update = () =>
    launchWebView(SettingsLinks.storeReview).catch((e: unknown) => logger.e('Could not open the store page', e instanceof Error ? e.message : String(e)));
  return (
    <View style={styles.note} testID={testID}>
      <Text style={styles.noteText}>Please update the app to view this content!</Text>
      <Pressable accessibilityRole="link" onPress={update} style={styles.updateBox} hitSlop={8} testID={`${testID}.update`}>
        <Text style={styles.update}>UPDATE NOW</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  below: { marginTop: 8 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#EEEEEE',
    padding: 8,
    marginLeft: 6,
    marginTop: 6,
    marginBottom: 6,
    borderRadius: 4,
  },
  noteText: { flex: 7, fontSize: 13, color: '#424242' },
  updateBox: { flex: 3, alignItems: 'flex-end' },
  update: { fontSize: 13, fontWeight: '600', color: '#424242', textDecorationLine: 'underline' },
});
