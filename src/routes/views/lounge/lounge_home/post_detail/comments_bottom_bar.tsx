/*
 * Draws the comment composer from PostDetailState, which holds the text, the comment being
 * answered, the characters left and the sending flag. Typing goes to `screen.typed` and closing
 * the quote to `screen.endReply`; the bar then redraws from the changed state. The send button
 * passes `vm` to `screen.send`, and only a successful result takes the focus off the field and
 * calls `onSent`. The bar keeps nothing itself but a ref to the input.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../style';
import { useNotifier } from '../../../../../utils/use_notifier';
import type { PostDetailVM } from '../../../../../vm/post_detail_vm';
import { ExpandableTextWidget } from '../../../../../widgets/expandable_text_widget';
import { MaterialIcon } from '../../../../../widgets/material_icons';
import { COMMENTS_LEN_MAX } from './post_detail_dialogs';
import type { PostDetailState } from './post_detail_state';

/** Characters of the answered comment quoted above the field. */
const REPLY_QUOTE_CUT = 200;
/**
 * Colour of the counter once no characters are left: at 1 it is still grey, at 0 it changes.
 */
const NONE_LEFT = '#FF3D00';

export interface CommentsBottomBarProps {
  screen: PostDetailState;
  /**
   * Not read for display here; it is only handed to `screen.send`.
   */
  vm: PostDetailVM;
  /** A comment or reply was written: the screen scrolls up to it. */
  onSent: () => void;
}

/**
 * The composer pinned under the comments: in reply mode the quote of the comment answered, then the
 * field with its counter and the send button, a spinner while a send runs so none starts twice.
 */
export function CommentsBottomBar({ screen, vm, onSent }: CommentsBottomBarProps) {
  // Everything shown below is read from `screen` during render, so the bar depends on this
  // subscription to redraw. Without it the controlled field would not follow `commentText`, nor
  // would the counter and spinner change.
  useNotifier(screen);
  const input = useRef<TextInput>(null);
  // Null when a new top-level comment is being written. This one value decides both whether the
  // quote appears and whether the button is labelled for a reply or a comment, so the two agree.
  const replyTo = screen.replyToComment;
  const send = async () => {
    // A falsy result ends here: the field keeps its focus and the screen is not told to scroll.
    if (!(await screen.send(vm))) return;
    // The ref is null if the bar was unmounted while the send was running, hence the optional
    // call. Blurring comes before `onSent`, so the field has given up its focus by the time the
    // screen is asked to scroll.
    input.current?.blur();
    onSent();
  };
  return (
    <View style={styles.bar} testID="post_detail.composer">
      {replyTo ? (
        <View style={styles.quote} testID="post_detail.composer.reply_quote">
          <View style={styles.quoteText}>
            <ExpandableTextWidget text={replyTo.comment ?? ''} limit={REPLY_QUOTE_CUT} textStyle={styles.quoteLabel} testID="post_detail.composer.reply_quote.text" />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Stop replying"
            onPress={() => screen.endReply()}
            hitSlop={8}
            style={styles.quoteClose}
            testID="post_detail.composer.reply_quote.close"
          >
            <MaterialIcon name="close" size={18} color="#757575" />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.fieldBox}>
          <TextInput
            ref={input}
            value={screen.commentText}
            onChangeText={(text) => screen.typed(text)}
            placeholder="Join the conversation..."
            placeholderTextColor="#9E9E9E"
            multiline
            numberOfLines={1}
            maxLength={COMMENTS_LEN_MAX}
            autoCapitalize="sentences"
            autoCorrect
            style={styles.field}
            accessibilityLabel="Your comment"
            testID="post_detail.composer.field"
          />
          <Text style={[styles.counter, screen.commentCharsLeft <= 0 ? styles.noneLeft : null]} testID="post_detail.composer.counter">
            {`${screen.commentCharsLeft} charachters left`}
          </Text>
        </View>
        <View style={styles.sendBox}>
          {screen.isSendingComment ? (
            <View style={styles.sending} testID="post_detail.composer.sending">
              <ActivityIndicator size="small" color={AppColors.primary} />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={replyTo ? 'Send the reply' : 'Send the comment'}
              onPress={() => void send()}
              style={styles.send}
              testID="post_detail.composer.send"
            >
              <MaterialIcon name="send" size={20} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The field grows with its text between two bounds. One line of 20 plus 10 of padding above and
 * below makes the minimum of 40; the maximum of 110 leaves 90 for text, four and a half lines,
 * after which the field scrolls. The row aligns its children to the bottom, so the send button
 * stays down beside the last lines as the field grows, and the button's radius of 20 is half its
 * 40 side, making it round.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  quote: {
    flexDirection: 'row',
    marginTop: 8,
    marginHorizontal: 8,
    paddingLeft: 10,
    borderLeftWidth: 2,
    borderLeftColor: AppColors.primaryLight,
  },
  quoteText: { flex: 1, paddingVertical: 2 },
  quoteLabel: { fontSize: 13, lineHeight: 18, color: '#616161' },
  quoteClose: { paddingHorizontal: 6, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8 },
  fieldBox: { flex: 1, paddingTop: 8, paddingBottom: 4 },
  field: {
    minHeight: 40,
    maxHeight: 110,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: 20,
    backgroundColor: '#F1F2F6',
    fontSize: 15,
    lineHeight: 20,
    color: '#212121',
    textAlignVertical: 'top',
    // The caret shows the focus; the browser's own outline would box the pill.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 2, marginRight: 8, fontSize: 11, color: '#9E9E9E' },
  noneLeft: { color: NONE_LEFT },
  sendBox: { marginLeft: 8, marginBottom: 20 },
  sending: { width: 50, height: 30, alignItems: 'center', justifyContent: 'center' },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
});
