import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { IGUserMediaComments, IGUserMediaCommentsData } from '../../data/data/ig_user_media_comment';
import { getIGUserMediaComments } from '../../services/data';
import { useNotifier } from '../../utils/use_notifier';
import { PrefKeys, readStringSharedPref } from '../../utils/preferences';
import { getAnalytics } from '../../utils/reporting';
import { appMediaCommentDeps, MediaCommentRecords, type MediaCommentDeps, type MediaCommentVm } from '../../vm/media_comment_vm';
import { useOwnedViewModel } from '../../widgets/view_model_hooks';
import { ConnectionState, useFuture, useFutureSnapshot, type AsyncSnapshot } from '../../widgets/future_api_builder';
import { goBackOrHome } from '../named_navigation';
import { askForModerationPermission, confirmCommentDelete } from './comments_dialogs';
import {
  COMMENTS_FAILED,
  CommentsListView,
  MediaCommentTile,
  NO_COMMENTS,
  type CommentsListContent,
} from './comments_list_view';

export interface CommentsListRouteProps {
  /** The post whose comments are listed; without one the screen says it went wrong. */
  igMediaId?: string | null;
}

const tileDeps: MediaCommentDeps = {
  ...appMediaCommentDeps,
  confirmDelete: confirmCommentDelete,
  askForPermission: askForModerationPermission,
};

/** The comments of the post, replies unrolled as entries of their own, never from the cache; null without a post. */
async function getInstagramMediaComments(igMediaId: string | null | undefined): Promise<IGUserMediaComments | null> {
  const accountId = await readStringSharedPref(PrefKeys.selectedInstagramAccountId);
  if (!igMediaId) return null;
  return getIGUserMediaComments(accountId ?? '', igMediaId, { unroll: 'true' });
}

/** What the list area shows for the request's state. Any failure reads as "Something went wrong!". */
export function commentsListContent(snapshot: AsyncSnapshot<IGUserMediaComments | null>): CommentsListContent {
  switch (snapshot.connectionState) {
    case ConnectionState.none:
      return { kind: 'message', text: COMMENTS_FAILED };
    case ConnectionState.waiting:
    case ConnectionState.active:
      return { kind: 'loading' };
    default: {
      if (!snapshot.hasData || !snapshot.data) return { kind: 'message', text: COMMENTS_FAILED };
      const comments = (snapshot.data.data ?? []).filter((c): c is IGUserMediaCommentsData => c !== null);
      return comments.length === 0 ? { kind: 'message', text: NO_COMMENTS } : { kind: 'comments', comments };
    }
  }
}

/** One tile, over the moderation state the list keeps for its comment. */
function MediaComment({ vm, comment, userName, testID }: { vm: MediaCommentVm; comment: IGUserMediaCommentsData; userName: string; testID: string }) {
  useNotifier(vm);
  const isOwn = vm.isOwnComment(userName);
  return (
    <MediaCommentTile
      comment={comment}
      isHidden={vm.isHidden}
      isReply={vm.isReply}
      isOwn={isOwn}
      isDeleted={vm.isDeleted}
      isWriting={vm.isWriting}
      onHidePress={() => void vm.toggleHidden(userName)}
      onDeletePress={() => void vm.confirmAndDelete()}
      testID={testID}
    />
  );
}

/**
 * The moderation screen of one post's comments. The comments are asked for once, when the screen
 * opens; a hide, show or delete changes only its own tile, and its state stays with the screen
 * while the tile scrolls out of the list and back.
 */
export function CommentsListRoute({ igMediaId }: CommentsListRouteProps) {
  const navigation = useNavigation();
  const [userName, setUserName] = useState('');
  const records = useOwnedViewModel(() => new MediaCommentRecords(tileDeps));
  const future = useFuture(() => getInstagramMediaComments(igMediaId), [igMediaId]);
  const snapshot = useFutureSnapshot(future);

  useEffect(() => {
    getAnalytics()
      .logScreenView('moderate_comments')
      .catch(() => undefined);
    let live = true;
    readStringSharedPref(PrefKeys.selectedInstagramAccountUserName).then(
      (name) => live && setUserName(name ?? ''),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <CommentsListView
      content={commentsListContent(snapshot)}
      onBack={() => goBackOrHome(navigation)}
      renderComment={(comment, index) => (
        <MediaComment vm={records.of(comment, index)} comment={comment} userName={userName} testID={`comments_list.comment.${comment.id ?? `#${index}`}`} />
      )}
    />
  );
}
