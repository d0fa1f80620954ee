import { StyleSheet, Text, View } from 'react-native';

import { ExpandableTextWidget } from '../../../../../widgets/expandable_text_widget';

/** Characters of a text post shown before "show more" on the post's own screen. */
const POST_TEXT_CUT = 240;

export interface PostTextWidgetProps {
  text: string | null | undefined;
  /** The post's own screen: the whole text behind "show more", with its links; a card shows 3 lines. */
  showExpanded: boolean;
  testID?: string;
}

/** The body of a text post: nothing when it has no text. */
export function PostTextWidget({ text, showExpanded, testID = 'post_body.text' }: PostTextWidgetProps) {
  if (!text) return null;
  return (
    <View style={styles.body} testID={testID}>
      {showExpanded ? (
        <ExpandableTextWidget text={text} limit={POST_TEXT_CUT} textStyle={styles.text} testID={`${testID}.expandable`} />
      ) : (
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingLeft: 6, paddingTop: 4, paddingBottom: 4 },
  text: { fontSize: 14, lineHeight: 20, color: '#424242' },
});
