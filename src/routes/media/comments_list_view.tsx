/*
 * Lays out the comment moderation screen and its tiles, purely from props. The route decides which
 * of three contents the list area shows and supplies the function that renders a tile, so the list
 * knows nothing of hiding or deleting. Taps travel the other way, from a tile's control through
 * its callback to the owner of the state. What a tap changed becomes visible when new props come
 * down.
 */
import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { IGUserMediaCommentsData } from '../../data/data/ig_user_media_comment';
import { AppImageSources } from '../../images';
import { AppColors } from '../../style';
import { MaterialIcon, type MaterialIconName } from '../../widgets/material_icons';
import { getShimmerWidget, ShimmerBox } from '../home/analytics_v2/widget';
import { commentMetaLine, hideControlLabel, parentOf } from './media_comment_text';

const MODERATION_INFO =
  'Hiding a comment will hide it from all the followers, but the author of that comment can still his/her comment. If you want to completely remove the comment you can delete it!';
/**
 * Exported because the route chooses between this text and the failure text; the view prints
 * whatever message it is given.
 */
export const NO_COMMENTS = 'No comments found!';
export const COMMENTS_FAILED = 'Something went wrong!';

/** What the list area shows. */
export type CommentsListContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'comments'; readonly comments: readonly IGUserMediaCommentsData[] };

export interface CommentsListViewProps {
  /**
   * The kind decides which other field exists, so text and comments can be read only after
   * checking it.
   */
  content: CommentsListContent;
  /** One tile of the list. */
  renderComment: (comment: IGUserMediaCommentsData, index: number) => ReactNode;
  onBack: () => void;
}

/** A light grey box with a text in its middle, where the list would be. */
function VisualizerContainer({ textMsg = '', testID }: { textMsg?: string; testID?: string }) {
  // Shares its style with the loading placeholder, so the box keeps its height of 70 when a
  // message replaces the shimmer.
  return (
    <View style={styles.visualizer} testID={testID}>
      <Text style={styles.visualizerText}>{textMsg}</Text>
    </View>
  );
}

/** The moderation screen: its bar, what hiding means, and the post's comments with their replies. */
export function CommentsListView({ content, renderComment, onBack }: CommentsListViewProps) {
  // The bar, the explanation and the list frame stay in place for all three kinds of content; only
  // the inside of the frame changes. A comment without an id is keyed by its position, the fourth
  // one as "#3". The row function is new on each render, which makes the list redraw its rows when
  // something outside the comments changes, such as the user name the route reads later. The
  // fragment turns whatever renderComment returns into the element that renderItem needs.
  return (
    <View style={styles.page} testID="comments_list.screen">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          hitSlop={8}
          style={styles.back}
          testID="comments_list.app_bar.back.button"
        >
          <MaterialIcon name="arrow_back" color="#212121" />
        </Pressable>
        <Image source={AppImageSources.appIconTransparent} style={styles.appIcon} accessibilityIgnoresInvertColors />
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          Moderate Top Comments
        </Text>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={styles.info} testID="comments_list.info">
          <Text style={styles.infoText}>{MODERATION_INFO}</Text>
        </View>
        <View style={styles.list}>
          {content.kind === 'loading' ? (
            getShimmerWidget(<ShimmerBox style={styles.visualizer} testID="comments_list.loading" />)
          ) : content.kind === 'message' ? (
            <VisualizerContainer textMsg={content.text} testID="comments_list.message" />
          ) : (
            <FlatList
              data={content.comments}
              keyExtractor={(c, i) => c.id ?? `#${i}`}
              renderItem={({ item, index }) => <>{renderComment(item, index)}</>}
              contentContainerStyle={styles.listContent}
              testID="comments_list.list"
            />
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

export interface MediaCommentTileProps {
  comment: IGUserMediaCommentsData;
  /**
   * Selects the icon, the wording and the colour of the hide control; the tile keeps no copy of
   * it, so the owner must pass the new value after a write.
   */
  isHidden: boolean;
  isReply: boolean;
  /** The account's own comment: its hide control is greyed out. */
  isOwn: boolean;
  /**
   * Changes the delete control's label and colour; it does not disable the control.
   */
  isDeleted: boolean;
  /** A write is on its way: the controls take no tap. */
  isWriting: boolean;
  onHidePress: () => void;
  onDeletePress: () => void;
  /**
   * Root of the ids below it: "t" leads to "t.text", "t.hide.button" and "t.delete.label".
   */
  testID: string;
}

function CommentText({ comment, testID }: { comment: IGUserMediaCommentsData; testID: string }) {
  // A comment without a parent is returned alone. Otherwise the parent comes first, cut to two
  // lines, and the comment sits indented beneath it.
  const parent = parentOf(comment);
  // Built once because both results below use it. An absent name or text becomes an empty string,
  // so a comment without a user name starts with "@: ".
  const own = (
    <Text style={styles.text} testID={`${testID}.text`}>
      <Text style={styles.author}>@{comment.username ?? ''}: </Text>
      {comment.text ?? ''}
    </Text>
  );
  if (!parent) return own;
  return (
    <View>
      <Text style={styles.parent} numberOfLines={2} testID={`${testID}.parent`}>
        @{parent.username ?? ''}: {parent.text ?? ''}
      </Text>
      <View style={styles.replyIndent}>{own}</View>
    </View>
  );
}

function TileAction({
  icon,
  label,
  color,
  disabled,
  onPress,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Disabled is also announced as busy, which fits because both callers pass isWriting here. A new
  // reason for disabling a control would need the two states separated.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: disabled, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.action}
      testID={`${testID}.button`}
    >
      <MaterialIcon name={icon} size={18} color={color} />
      <Text style={[styles.actionLabel, { color }]} testID={`${testID}.label`}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One comment or reply, with its hide and delete controls. */
export function MediaCommentTile({ comment, isHidden, isReply, isOwn, isDeleted, isWriting, onHidePress, onDeletePress, testID }: MediaCommentTileProps) {
  // Own comments are tested first, so an own comment that is hidden is still grey. The grey is a
  // colour only: a press still reaches onHidePress, and the callback has to settle what it does
  // there.
  const hideColour = isOwn ? 'rgba(158, 158, 158, 0.6)' : isHidden ? '#5567C9' : '#FF5722';
  const deleteColour = isDeleted ? 'rgba(117, 117, 117, 0.45)' : '#757575';
  // Both controls are blocked together during a write, whichever of them started it, so a delete
  // cannot begin while a hide is still on its way.
  return (
    <View style={styles.card} testID={testID}>
      <CommentText comment={comment} testID={testID} />
      <Text style={styles.meta} testID={`${testID}.meta`}>
        {commentMetaLine(comment)}
      </Text>
      <View style={styles.divider} />
      <View style={[styles.actions, isWriting && styles.writing]}>
        <TileAction
          icon={isHidden ? 'visibility' : 'visibility_off'}
          label={hideControlLabel(isHidden, isReply)}
          color={hideColour}
          disabled={isWriting}
          onPress={onHidePress}
          testID={`${testID}.hide`}
        />
        <TileAction
          icon="delete"
          label={isDeleted ? 'DELETED' : 'DELETE'}
          color={deleteColour}
          disabled={isWriting}
          onPress={onDeletePress}
          testID={`${testID}.delete`}
        />
      </View>
    </View>
  );
}

/**
 * The bar's zIndex lets its shadow fall over the body drawn after it; elevation serves Android and
 * the shadow values iOS. The writing opacity multiplies with a control's own alpha: the grey of an
 * own comment, 0.6, drops to 0.3. The list frame takes the remaining height, which gives the
 * FlatList a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  appBar: {
    height: 54,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: '#F9FAFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  back: { padding: 8, marginRight: 4 },
  appIcon: { width: 32, height: 32, marginRight: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: '#212121' },
  body: { flex: 1 },
  info: { marginTop: 16, marginHorizontal: 16, padding: 12, borderRadius: 8, backgroundColor: '#ECEFF1' },
  infoText: { fontSize: 13, lineHeight: 19, color: '#455A64' },
  list: { flex: 1, marginTop: 16 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  visualizer: {
    height: 70,
    marginHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  visualizerText: { fontSize: 14, color: '#616161' },
  card: {
    marginBottom: 12,
    padding: 12,
    paddingBottom: 4,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 14, lineHeight: 20, color: '#212121' },
  author: { fontWeight: '700' },
  parent: { fontSize: 12, lineHeight: 17, fontStyle: 'italic', color: '#9E9E9E', marginBottom: 4 },
  replyIndent: { paddingLeft: 16 },
  meta: { marginTop: 6, fontSize: 12, color: '#757575' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  writing: { opacity: 0.5 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  actionLabel: { marginLeft: 6, fontSize: 12, fontWeight: '700', letterSpacing: 0.5 },
});
