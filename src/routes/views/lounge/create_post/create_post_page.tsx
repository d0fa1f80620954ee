/*
 * Draws the form that writes a new post or edits an existing one. The title typed here goes to
 * both local state and the post's view model, while the body belongs to an input component picked
 * by one selected index. That input is handed the matching function of submit and has its own
 * button, so the page has none. Unsaved work is gathered upwards: the mounted input reports its
 * part, the page joins it with the title's and tells its parent. Types that are announced but have
 * no input show a notice in the same place.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { JsonMap } from '../../../../data/json_codec';
import { LoungePostType } from '../../../../data/lounge/post_model';
import { AppStrings } from '../../../../strings';
import { AppColors } from '../../../../style';
import { POST_TITLE_LENGTH, postTypeAvailable, postTypeWhitelisted, type PostCreateVM } from '../../../../vm/post_create_vm';
import { MaterialIcon, type MaterialIconName } from '../../../../widgets/material_icons';
import { noFocusOutline } from '../../../../widgets/text_input_outline';
import { logLoungeEvent } from '../lounge_home/lounge_scope';
import { PostImageInput } from './post_image_input';
import { CharactersLeft } from './post_input_parts';
import { PostLinkInput } from './post_link_input';
import { PostTextInput } from './post_text_input';

const TITLE_HINT = 'An interesting title...';
export const COMING_SOON = 'Coming Soon! Stay tuned!';

/** The wire name each type the editor writes is sent as. */
const reprPostTypeMapping: Readonly<Partial<Record<LoungePostType, string>>> = {
  [LoungePostType.TEXT]: 'TEXT',
  [LoungePostType.LINK]: 'LINK',
  [LoungePostType.IMAGE]: 'IMAGE',
};

/** The tab label of each type. */
const namePostTypeMapping: Readonly<Record<LoungePostType, string>> = {
  [LoungePostType.TEXT]: 'Text',
  [LoungePostType.LINK]: 'Link',
  [LoungePostType.IMAGE]: 'Image',
  [LoungePostType.IG_COLLAB]: 'IG Collab',
  [LoungePostType.IG_LIVE_PARTY]: 'IG Live Party',
  [LoungePostType.IG_FEEDBACK]: 'IG Feedback',
  [LoungePostType.IG_SHOUTOUT]: 'IG ShoutOut',
  [LoungePostType.EVENT]: 'Event',
};

/** What an announced type's tab shows instead of an input. */
const COMING: Readonly<Partial<Record<LoungePostType, { icon: MaterialIconName; intro: string }>>> = {
  [LoungePostType.IG_COLLAB]: { icon: 'group_add', intro: AppStrings.postTypeCollabIntro },
  [LoungePostType.IG_LIVE_PARTY]: { icon: 'videocam', intro: AppStrings.postTypeLiveIntro },
  [LoungePostType.IG_FEEDBACK]: { icon: 'rate_review', intro: AppStrings.postTypeFeedbackIntro },
  [LoungePostType.IG_SHOUTOUT]: { icon: 'record_voice_over', intro: AppStrings.postTypeShoutoutIntro },
  [LoungePostType.EVENT]: { icon: 'edit', intro: AppStrings.postTypeTextIntro },
};

/** What each input hands over to be posted; each answers whether the post was saved. */
export interface PostSubmitters {
  /**
   * Takes the bare description, the only thing PostTextInput collects, while link and image take a
   * JSON map of extras. None of the three receives the title: changeTitle has already handed it to
   * vm.
   */
  text: (description: string) => Promise<boolean>;
  link: (extras: JsonMap) => Promise<boolean>;
  image: (extras: JsonMap) => Promise<boolean>;
}

export interface CreatePostPageProps {
  /**
   * Its postToUpdate sets the mode: null means a new post, a post means an edit of it.
   */
  vm: PostCreateVM;
  submit: PostSubmitters;
  /** Told whether the form holds something unsaved. */
  onDirtyChange: (dirty: boolean) => void;
}

/** The tab the editor opens on: the first, or for an edit the post's own type (-1 for a type it cannot edit). */
function initialTab(vm: PostCreateVM): number {
  // A missing type and a type absent from postTypeAvailable both give -1. Read back from the list,
  // -1 finds undefined, which leads to the text saying that the post cannot be edited. The
  // position counts in postTypeAvailable, so for an edit it must be looked up in that same list.
  const edited = vm.postToUpdate;
  if (!edited) return 0;
  return edited.type === undefined ? -1 : postTypeAvailable.indexOf(edited.type);
}

/**
 * The form of a new post or of an edit: the title, for a new post the row of types, and the input
 * of the chosen type, which posts it. Switching types keeps the title; an input shown again starts
 * empty.
 */
export function CreatePostPage({ vm, submit, onDirtyChange }: CreatePostPageProps) {
  const editing = vm.postToUpdate !== null;
  const [title, setTitle] = useState(vm.postTitle);
  const [titleFocused, setTitleFocused] = useState(false);
  // The initialiser runs at the first render only, so a later change of vm.postToUpdate does not
  // move the selection.
  const [selected, setSelected] = useState(() => initialTab(vm));
  // Set by the mounted input through useReportDirty. That hook also reports false when the input
  // goes, so a tab left with unsaved content does not keep the form dirty.
  const [inputDirty, setInputDirty] = useState(false);
  // Keeps the first render's title as the baseline, since each keystroke hands vm a new one.
  // Starting from 'Cat', typing 'Cats' makes the form dirty and going back to 'Cat' makes it clean
  // again.
  const initialTitle = useState(vm.postTitle)[0];
  const dirty = title !== initialTitle || inputDirty;
  // Runs after the first render too, so the parent hears the starting state without any typing.
  // After that it runs when dirty flips, or when the parent passes a different onDirtyChange, so a
  // callback that stays the same between renders avoids repeated reports.
  useEffect(() => onDirtyChange(dirty), [dirty, onDirtyChange]);

  const changeTitle = (text: string) => {
    // The title is kept in two places that must change together: the state feeds the controlled
    // field and its counter, and vm holds the copy that lives outside this component.
    setTitle(text);
    vm.setPostTitle(text);
  };

  const choose = (index: number) => {
    // Pressing the tab that is already open neither logs an event nor touches the input, so what
    // was typed there stays.
    if (index === selected) return;
    setSelected(index);
    // The index comes from mapping over postTypeWhitelisted, so a type is found there. Its wire
    // name may be missing: choosing Link logs { type: 'LINK' }, while choosing Event logs an empty
    // map.
    const repr = reprPostTypeMapping[postTypeWhitelisted[index]!];
    logLoungeEvent('change_post_type_click', repr ? { type: repr } : {});
  };

  // Read again at each render and null when there is nothing to show. The page does not subscribe
  // to vm, so a new error appears with the next render, such as the one setTitle causes.
  const error = vm.postTitleError;
  // The same index points into a different list in each mode: postTypeAvailable for an edit, as
  // initialTab counted it, and postTypeWhitelisted for a new post, as the tabs are drawn from it.
  // Swapping the lists could open the wrong input.
  const type = editing ? (postTypeAvailable[selected] as LoungePostType | undefined) : postTypeWhitelisted[selected];
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="create_post.form">
      <View style={styles.titleBox}>
        <TextInput
          value={title}
          onChangeText={changeTitle}
          placeholder={TITLE_HINT}
          placeholderTextColor="#9E9E9E"
          maxLength={POST_TITLE_LENGTH}
          multiline
          numberOfLines={1}
          autoCapitalize="sentences"
          onFocus={() => setTitleFocused(true)}
          onBlur={() => setTitleFocused(false)}
          style={[styles.title, title === '' && styles.hint, titleFocused && styles.titleFocused, error !== null && styles.titleError, noFocusOutline]}
          accessibilityLabel="Title"
          testID="create_post.title"
        />
        <View style={styles.titleFoot}>
          <Text style={styles.error} testID="create_post.title.error">
            {error ?? ''}
          </Text>
          <CharactersLeft left={POST_TITLE_LENGTH - title.length} testID="create_post.title.counter" />
        </View>
      </View>
      <View style={styles.gap16} />
      {editing ? null : (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
            {postTypeWhitelisted.map((t, i) => (
              <Pressable
                key={t}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === selected }}
                onPress={() => choose(i)}
                style={styles.tab}
                testID={`create_post.tab.${t}`}
              >
                <Text style={[styles.tabLabel, !postTypeAvailable.includes(t) && styles.tabUnusable, i === selected && styles.tabSelected]}>
                  {namePostTypeMapping[t]}
                </Text>
                <View style={[styles.indicator, i === selected && styles.indicatorSelected]} />
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.gap32} />
        </>
      )}
      <View key={selected}>
        <PostTypeContent type={type} vm={vm} submit={submit} onDirtyChange={setInputDirty} />
      </View>
      <View style={styles.gap32} />
    </ScrollView>
  );
}

/**
 * Maps a type to what stands under the title. The wrapper around it is keyed by the selected
 * index, so another choice unmounts the old input and mounts a fresh one, even where both tabs
 * show the same component.
 */
function PostTypeContent({ type, vm, submit, onDirtyChange }: { type: LoungePostType | undefined; vm: PostCreateVM; submit: PostSubmitters; onDirtyChange: (dirty: boolean) => void }) {
  const postToUpdate = vm.postToUpdate;
  switch (type) {
    case LoungePostType.TEXT:
      return <PostTextInput onSubmit={submit.text} postToUpdate={postToUpdate} onDirtyChange={onDirtyChange} />;
    case LoungePostType.LINK:
      return <PostLinkInput onSubmit={submit.link} postToUpdate={postToUpdate} onDirtyChange={onDirtyChange} />;
    case LoungePostType.IMAGE:
      return <PostImageInput onSubmit={submit.image} postToUpdate={postToUpdate} onDirtyChange={onDirtyChange} />;
    // Reached in an edit whose initial tab was -1. No input is mounted then, so only the title can
    // make the form dirty.
    case undefined:
      return <Text style={styles.intro}>Posts of this kind cannot be edited in the app yet.</Text>;
    // Takes the types without an input. They can be chosen from the tab row, where their labels
    // are dimmed, but offer nothing to submit.
    default:
      return <ComingSoon type={type} />;
  }
}

/** An announced type: its icon, what it will be for, and that it is coming. */
function ComingSoon({ type }: { type: LoungePostType }) {
  // COMING is a partial record, so the lookup may give undefined by its type; the EVENT entry then
  // stands in and an icon and a text are there to draw.
  const coming = COMING[type] ?? COMING[LoungePostType.EVENT]!;
  return (
    <View style={styles.coming} testID={`create_post.coming_soon.${type}`}>
      <MaterialIcon name={coming.icon} size={26} color="#616161" />
      <Text style={styles.intro}>{coming.intro}</Text>
      <Text style={styles.soon}>{COMING_SOON}</Text>
    </View>
  );
}

/**
 * The title's heights follow from its 24 line height and 10 of padding above and below: 44 holds
 * one line and 92 holds three. In the style arrays later entries win, so a focused title with an
 * error keeps the 2 wide line of titleFocused but takes the colour of titleError.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  content: { paddingTop: 32 },
  titleBox: { paddingHorizontal: 16 },
  title: {
    minHeight: 44,
    maxHeight: 3 * 24 + 20,
    paddingVertical: 10,
    paddingHorizontal: 2,
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '500',
    color: '#212121',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  hint: { fontStyle: 'italic', fontWeight: '400' },
  titleFocused: { borderBottomWidth: 2, borderBottomColor: AppColors.primary },
  titleError: { borderBottomColor: AppColors.error },
  titleFoot: { flexDirection: 'row', alignItems: 'flex-start' },
  error: { flex: 1, marginTop: 4, fontSize: 12, color: AppColors.error },
  gap16: { height: 16 },
  gap32: { height: 32 },
  tabBar: { flexGrow: 0, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 14, alignItems: 'stretch' },
  tabLabel: { textAlign: 'center', paddingTop: 14, paddingBottom: 11, fontSize: 14, fontWeight: '500', color: '#424242' },
  tabUnusable: { opacity: 0.4 },
  tabSelected: { color: AppColors.primary },
  indicator: { height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  indicatorSelected: { backgroundColor: AppColors.primary },
  coming: { alignItems: 'center', paddingTop: 16 },
  intro: { marginTop: 20, paddingHorizontal: 32, textAlign: 'center', fontSize: 14, fontStyle: 'italic', color: '#424242' },
  soon: { marginTop: 16, fontSize: 14, fontStyle: 'italic', color: '#2E7D32' },
});
