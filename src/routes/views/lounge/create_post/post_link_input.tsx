/*
 * Takes the link of a post and shows a preview card for it before it is sent. The text, the
 * preview, the error and the visibility of the submit button all live in the view model; this
 * component passes keystrokes and the keyboard's done key to it and draws what it holds. Only the
 * focus is local state. The done key calls onPostSubmit with the text, while posting itself goes
 * through vm.submit, which is given onSubmit.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { JsonMap } from '../../../../data/json_codec';
import { extrasText, LinkExtras } from '../../../../data/lounge/post_extras';
import type { PostModel } from '../../../../data/lounge/post_model';
import { AppColors } from '../../../../style';
import { useNotifier } from '../../../../utils/use_notifier';
import { LINK_LENGTH, PostLinkInputVM } from '../../../../vm/post_link_input_vm';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useOwnedViewModel } from '../../../../widgets/view_model_hooks';
import { noFocusOutline } from '../../../../widgets/text_input_outline';
import { PostLinkWidget } from '../lounge_home/post_widgets/link_widget';
import { SubmitPostButton, useReportDirty } from './post_input_parts';

const LINK_HINT = 'Paste the link here';

export interface PostLinkInputProps {
  /** Posts the link's extras; true when the post was saved. */
  onSubmit: (extras: JsonMap) => Promise<boolean>;
  /**
   * Null for a new post. For an edit, its extras supply the link that counts as unchanged.
   */
  postToUpdate: PostModel | null;
  /**
   * Should stay the same function between renders, because the effect that calls it runs again
   * whenever it changes.
   */
  onDirtyChange: (dirty: boolean) => void;
  /** The input's state; the screen makes one for each time the tab is shown. */
  vm?: PostLinkInputVM;
}

/** The input of a link post: the address, its preview card, and the button that posts it. */
export function PostLinkInput({ onSubmit, postToUpdate, onDirtyChange, vm: given }: PostLinkInputProps) {
  // Typing changes vm.text and no local state, so the controlled field shows new text only because
  // this subscription redraws the component.
  const vm = useNotifier(useOwnedViewModel(() => given ?? new PostLinkInputVM(postToUpdate)));
  // Affects looks only: the colour of the border and of the link icon.
  const [focused, setFocused] = useState(false);
  // Worked out from the post at each render, unlike the image input's baseline, which is kept from
  // the first one. A new post or one without a link gives '', so an empty field counts as clean.
  const initial = extrasText(postToUpdate?.extras, LinkExtras.openUrl) ?? '';
  // Compares the exact text: with 'abc' saved, 'abcd' is dirty, and so is an emptied field.
  const dirty = vm.text !== initial;
  useReportDirty(dirty, onDirtyChange);

  // An empty map stands for no preview. The keys have to be counted, since an empty object is
  // truthy and would draw an empty card.
  const hasPreview = Object.keys(vm.preview).length > 0;
  return (
    <View style={styles.column}>
      <View style={[styles.field, focused && styles.fieldFocused, vm.errorText !== null && styles.fieldError]}>
        <MaterialIcon name="link" size={22} color={focused ? AppColors.primary : '#757575'} />
        <TextInput
          value={vm.text}
          onChangeText={(text) => vm.setText(text)}
          placeholder={LINK_HINT}
          placeholderTextColor="#9E9E9E"
          maxLength={LINK_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          keyboardType="url"
          returnKeyType="done"
          onSubmitEditing={() => void vm.onPostSubmit(vm.text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, vm.text === '' && styles.hint, noFocusOutline]}
          accessibilityLabel="Link"
          testID="create_post.link.url"
        />
        {vm.text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the link"
            onPress={() => {
              // After the current frame, so the field's own handling of the tap is done first.
              requestAnimationFrame(() => vm.clear());
            }}
            hitSlop={8}
            testID="create_post.link.clear"
          >
            <MaterialIcon name="close" size={20} color="#757575" />
          </Pressable>
        ) : null}
      </View>
      {vm.errorText !== null ? (
        <Text style={styles.error} testID="create_post.link.error">
          {vm.errorText}
        </Text>
      ) : null}
      {vm.loadingPreview ? <ActivityIndicator style={styles.loading} color={AppColors.primary} testID="create_post.link.loading" /> : null}
      {hasPreview ? (
        <View style={styles.preview}>
          <PostLinkWidget extras={vm.preview} enableClick={false} testID="create_post.link.preview" />
        </View>
      ) : null}
      <View style={styles.gap} />
      {vm.submitShown ? <SubmitPostButton isUpdate={postToUpdate !== null} onPress={() => vm.submit(onSubmit)} testID="create_post.link.submit" /> : null}
    </View>
  );
}

/**
 * The error border comes after the focus border in the field's style array, so a focused field
 * with an error has the error colour, while its icon keeps the focus colour.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  fieldFocused: { borderColor: AppColors.primary },
  fieldError: { borderColor: AppColors.error },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 12, fontSize: 15, color: '#212121' },
  hint: { fontStyle: 'italic' },
  error: { marginTop: 6, marginLeft: 12, fontSize: 12, color: AppColors.error },
  loading: { marginTop: 16 },
  preview: { marginTop: 16 },
  gap: { height: 32 },
});
