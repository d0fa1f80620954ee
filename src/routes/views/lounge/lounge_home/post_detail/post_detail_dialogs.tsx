import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../../../../style';
import { DialogCard } from '../../../../../widgets/dialog';
import { showDialog } from '../../../../../widgets/dialog_host';
import { JumpingDots } from '../../../../../widgets/jumping_dots';

/** The longest comment the composer and the edit field take. */
export const COMMENTS_LEN_MAX = 800;

export interface DialogOption<T> {
  readonly label: string;
  readonly value: T;
}

/** A short list of choices; the one chosen closes the dialog and is given back (nothing when dismissed). */
export function showOptionsDialog<T>(options: readonly DialogOption<T>[], testID = 'post_detail.options'): Promise<T | undefined> {
  return showDialog<T>((close) => (
    <DialogCard testID={testID} contentStyle={styles.options}>
      {options.map((o, i) => (
        <Pressable key={o.label} accessibilityRole="button" onPress={() => close(o.value)} style={styles.option} testID={`${testID}.${i}`}>
          <Text style={styles.optionLabel}>{o.label}</Text>
        </Pressable>
      ))}
    </DialogCard>
  ));
}

interface CommentEditDialogProps {
  /** The comment's text as it stands. */
  text: string;
  /** Sends the new text; the dialog closes once it has answered. */
  onUpdate: (text: string) => Promise<unknown>;
  close: () => void;
}

/**
 * The edit of one comment: its text in a field that takes at most 800 characters, and "UPDATE",
 * which waits for the backend behind three bouncing dots. A blank text cannot be sent: a comment
 * is deleted, not edited away.
 */
function CommentEditDialog({ text: initial, onUpdate, close }: CommentEditDialogProps) {
  const [text, setText] = useState(initial);
  const [updating, setUpdating] = useState(false);
  // The cursor starts after the text; once the user moves it, it is theirs.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>({ start: initial.length, end: initial.length });
  const blank = text.trim() === '';
  const update = async () => {
    if (blank || updating) return;
    setUpdating(true);
    await onUpdate(text);
    close();
  };
  return (
    <DialogCard
      title="Edit your comment"
      contentStyle={styles.editContent}
      testID="post_detail.edit_comment"
      actions={
        updating ? (
          <View style={styles.updating} testID="post_detail.edit_comment.updating">
            <JumpingDots />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: blank }}
            disabled={blank}
            onPress={() => void update()}
            style={styles.updateButton}
            testID="post_detail.edit_comment.update"
          >
            <Text style={[styles.updateLabel, blank ? styles.disabled : null]}>UPDATE</Text>
          </Pressable>
        )
      }
    >
      <TextInput
        value={text}
        onChangeText={setText}
        selection={selection}
        onSelectionChange={() => setSelection(undefined)}
        autoFocus
        multiline
        numberOfLines={5}
        maxLength={COMMENTS_LEN_MAX}
        style={styles.field}
        accessibilityLabel="Your comment"
        testID="post_detail.edit_comment.field"
      />
      <Text style={styles.limit}>{`${COMMENTS_LEN_MAX} charachters limit`}</Text>
    </DialogCard>
  );
}

/** Opens the edit of a comment; completes when the dialog has closed. */
export function showCommentEditDialog(text: string, onUpdate: (text: string) => Promise<unknown>): Promise<void> {
  return showDialog<void>((close) => <CommentEditDialog text={text} onUpdate={onUpdate} close={() => close()} />);
}

const styles = StyleSheet.create({
  options: { paddingBottom: 8, marginTop: -16 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionLabel: { fontSize: 16, color: '#212121' },
  editContent: { paddingHorizontal: 24, paddingTop: 4 },
  field: {
    minHeight: 44,
    maxHeight: 120,
    fontSize: 15,
    lineHeight: 21,
    color: '#212121',
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    textAlignVertical: 'top',
    // The field's own border shows it; the browser's outline would box it a second time.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  limit: { marginTop: 6, alignSelf: 'flex-end', fontSize: 12, fontStyle: 'italic', color: '#9E9E9E' },
  updating: { paddingHorizontal: 8 },
  updateButton: { paddingVertical: 10, paddingHorizontal: 12 },
  updateLabel: { fontSize: 14, fontWeight: '600', color: AppColors.primary },
  disabled: { color: '#BDBDBD' },
});
