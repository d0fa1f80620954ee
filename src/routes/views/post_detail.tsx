import { useNavigation, usePreventRemove, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoungeModel } from '../../data/lounge/lounge_model';
import { PostModel } from '../../data/lounge/post_model';
import { AppColors } from '../../style';
import type { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { isEditablePostType } from '../../vm/post_create_vm';
import { PostDetailVM } from '../../vm/post_detail_vm';
import { ErrorPage } from '../error/error_page';
import { goBackOrHome } from '../named_navigation';
import { RouteNames } from '../route_names';
import { pushNamedForResult } from '../route_results';
import { BaseView } from './lounge/base_view';
import { LoungeTitle } from './lounge/lounge_home/lounge_home_page';
import { LoadingPost, PostDetailPage } from './lounge/lounge_home/post_detail/post_detail_page';
import { PostDetailState } from './lounge/lounge_home/post_detail/post_detail_state';
import { LoungeNavigatorProvider, logLoungeScreen, namedLoungeNavigator, type LoungeAccount } from './lounge/lounge_home/lounge_scope';

export interface PostDetailViewProps extends LoungeAccount {
  post?: PostModel | null;
  lounge?: LoungeModel | null;
  /** The post's place in a loaded feed; -1 when it was opened on its own. */
  postIndex: number;
  /** The feed to update when the post is deleted (`deletePost(post)`); absent when the post was opened by name. */
  feedContext?: LoungeFeedVM | null;
}

/**
 * A lounge post with its comments, as the route "LoungePostDetails" opens it: from a feed's card
 * (which hands its feed along, so a deleted post leaves that feed too) or from a link (no feed).
 * The navigator's header carries the lounge's title and the way back, which in a thread returns to
 * the comment list; from there it closes the screen.
 */
export function PostDetailView({ post, lounge = null, fbPageIgId, feedContext }: PostDetailViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const navigator = useMemo(() => namedLoungeNavigator(navigation), [navigation]);
  const [screen] = useState(() => (post ? new PostDetailState(post) : null));
  const closingRef = useRef(false);

  useEffect(() => logLoungeScreen('post_detail'), []);
  // The header's title is the lounge's picture and name.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <LoungeTitle name={lounge?.name} avatar={lounge?.avatar} /> });
  }, [navigation, lounge]);

  const onModelReady = useCallback((vm: PostDetailVM) => post && void vm.init(post, { refreshComment: true }), [post]);

  if (!post || !screen) return <ErrorPage />;

  // A deleted post closes its screen, in a thread too.
  const close = () => {
    closingRef.current = true;
    goBackOrHome(navigation);
  };
  // The editor opens on the post and closes with the post as it now stands.
  const editPost =
    lounge && isEditablePostType(post.type)
      ? async (current: PostModel) => {
          const edited = await pushNamedForResult(navigation, RouteNames.CreatePost, { lounge, feedContext: feedContext ?? null, post: current });
          return edited instanceof PostModel ? edited : undefined;
        }
      : undefined;

  return (
    <LoungeNavigatorProvider navigator={navigator}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']} testID="post_detail.screen">
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <BaseView
            ownVM
            model={PostDetailVM}
            onModelReady={onModelReady}
            loader={<LoadingPost />}
            secondaryLoader={false}
            testID="post_detail.body"
            builder={(vm) => (
              <>
                <ThreadBackGuard vm={vm} closingRef={closingRef} />
                <PostDetailPage
                  vm={vm}
                  screen={screen}
                  lounge={lounge}
                  fbPageIgId={fbPageIgId}
                  onEditPost={editPost}
                  onDeletePost={() => (feedContext ? feedContext.deletePost(vm.post ?? post) : vm.deletePost())}
                  onClose={close}
                />
              </>
            )}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LoungeNavigatorProvider>
  );
}

/**
 * In a thread, every way back (the header's, the system's, the browser's, a gesture) returns to the
 * comment list first; only a close the screen asks for itself goes on.
 */
function ThreadBackGuard({ vm, closingRef }: { vm: PostDetailVM; closingRef: RefObject<boolean> }) {
  const navigation = useNavigation();
  usePreventRemove(vm.isThread, ({ data }) => {
    if (closingRef.current) navigation.dispatch(data.action);
    else vm.switchComments();
  });
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
});
