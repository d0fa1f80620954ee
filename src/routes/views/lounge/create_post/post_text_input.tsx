/*
 * Takes the optional description of a text post and sends it. With no view model behind it, the
 * text and the button's visibility are plain component state, and they are lost when the input is
 * unmounted. The title is not known here; the caller's onSubmit gets the description alone and
 * answers whether the post was saved.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { PostModel } from '../../../../data/lounge/post_model';
import { AppColors } from '../../../../style';
import { noFocusOutline } from '../../../../widgets/text_input_outline';
import { CharactersLeft, SubmitPostButton, useReportDirty } from './post_input_parts';

/** A description may have this many characters. */
const POST_DESCRIPTION_LENGTH = 1000;
const DESCRIPTION_HINT = 'A few words describing your post... (optional)';

export interface PostTextInputProps {
  /** Posts the description; true when the post was saved. */
  onSubmit: (description: string) => Promise<boolean>;
  /**
   * Null for a new post, which starts with an empty description and shows the create label.
   */
  postToUpdate: PostModel | null;
  /** Told whether the field holds words that are not saved. */
  onDirtyChange: (dirty: boolean) => void;
}

/** The input of a text post: its description, and the button that posts it. */
export function PostTextInput({ onSubmit, postToUpdate, onDirtyChange }: PostTextInputProps) {
  // Both the field's starting text and the baseline for dirty. The state takes it at the first
  // render only, whereas dirty compares with the current value each time.
  const initial = postToUpdate?.description ?? '';
  const [text, setText] = useState(initial);
  // Starts as true even with an empty field, because a description may be left out.
  const [submitShown, setSubmitShown] = useState(true);
  const [focused, setFocused] = useState(false);
  const dirty = text !== initial;
  useReportDirty(dirty, onDirtyChange);

  // Hides the button before waiting, so a second press cannot send the post again. An answer of
  // false brings it back for another try; after true it stays hidden.
  const submit = async () => {
    const description = text;
    setSubmitShown(false);
    if (!(await onSubmit(description))) setSubmitShown(true);
  };

  return (
    <View style={styles.column}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={DESCRIPTION_HINT}
        placeholderTextColor="#9E9E9E"
        maxLength={POST_DESCRIPTION_LENGTH}
        multiline
        numberOfLines={6}
        autoCapitalize="sentences"
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused && styles.fieldFocused, text === '' && styles.hint, noFocusOutline]}
        accessibilityLabel="Description"
        testID="create_post.text.description"
      />
      <CharactersLeft left={POST_DESCRIPTION_LENGTH - text.length} testID="create_post.text.counter" />
      <View style={styles.gap} />
      {submitShown ? <SubmitPostButton isUpdate={postToUpdate !== null} onPress={submit} testID="create_post.text.submit" /> : null}
    </View>
  );
}

/**
 * The field's heights count lines of 22 plus 12 of padding above and below: at least 156 for six
 * lines, at most 288 for twelve.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  field: {
    minHeight: 6 * 22 + 24,
    maxHeight: 12 * 22 + 24,
    padding: 12,
    fontSize: 15,
    lineHeight: 22,
    color: '#212121',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  fieldFocused: { borderColor: AppColors.primary },
  hint: { fontStyle: 'italic' },
  gap: { height: 32 },
});
