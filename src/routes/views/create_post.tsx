import { useNavigation, usePreventRemove, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BuildSettings } from '../../config';
import type { LoungeModel } from '../../data/lounge/lounge_model';
import { LoungePostType, type PostModel } from '../../data/lounge/post_model';
import { AppColors } from '../../style';
import { launchWebView } from '../../utils/launch';
import type { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { CreatePostOp, PostCreateVM } from '../../vm/post_create_vm';
import { CancellableDialog } from '../../widgets/cancellable_dialog';
import { showDialog } from '../../widgets/dialog_host';
import { MaterialIcon } from '../../widgets/material_icons';
import { ErrorPage } from '../error/error_page';
import { replaceNamed } from '../named_navigation';
import { RouteNames } from '../route_names';
import { popWithResult } from '../route_results';
import { BaseView } from './lounge/base_view';
import { CreatePostPage, type PostSubmitters } from './lounge/create_post/create_post_page';
import { LoungeTitle } from './lounge/lounge_home/lounge_home_page';
import { logLoungeEvent, logLoungeScreen } from './lounge/lounge_home/lounge_scope';

export interface CreatePostProps {
  lounge?: LoungeModel | null;
  /** The post to edit; absent for a new post. */
  postToUpdate?: PostModel | null;
  /** The feed tab it was opened from: a new post is put first there. */
  feedContext?: LoungeFeedVM | null;
}

export const DISCARD_POST = { title: 'Discard this post?', text: 'What you wrote will be lost.', ok: 'Discard' } as const;
const DISCARD_EDIT = { title: 'Discard your changes?', text: 'The post will stay as it was.', ok: 'Discard' } as const;

/**
 * Writing a new post in a lounge, or editing one of the user's own. A new post, once saved, stands
 * first in the feed tab it was written from and opens in its own screen, in place of the editor;
 * an edit closes the editor with the post, which every screen that shows it holds. Leaving with
 * something unsaved asks first, whichever way the user leaves.
 */
export function CreatePost({ lounge, postToUpdate = null, feedContext = null }: CreatePostProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [dirty, setDirty] = useState(false);
  const leaving = useRef(false);

  useEffect(() => logLoungeScreen('create_post'), []);
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => <LoungeTitle name={lounge?.name} avatar={lounge?.avatar} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Community guidelines"
          onPress={() => {
            logLoungeEvent('create_post_community_guidelines_click');
            void launchWebView(BuildSettings.communityGuidelines);
          }}
          style={styles.guidelines}
          hitSlop={8}
          testID="create_post.guidelines"
        >
          <MaterialIcon name="info_outline" color={AppColors.primary} />
        </Pressable>
      ),
    });
  }, [navigation, lounge]);

  usePreventRemove(dirty, ({ data }) => {
    if (leaving.current) {
      navigation.dispatch(data.action);
      return;
    }
    const texts = postToUpdate ? DISCARD_EDIT : DISCARD_POST;
    void showDialog<boolean>((close) => (
      <CancellableDialog title={texts.title} text={texts.text} okButtonText={texts.ok} okCB={() => close(true)} cancelCB={() => close(false)} />
    )).then((discard) => {
      if (discard) navigation.dispatch(data.action);
    });
  });

  const onModelReady = useCallback(
    (vm: PostCreateVM) => {
      if (!lounge) return;
      vm.init(lounge, { postToUpdate });
      // The form stands once the model holds what it starts from.
      vm.setState();
    },
    [lounge, postToUpdate],
  );

  const onSubmitOperations = useCallback(
    async (vm: PostCreateVM): Promise<boolean> => {
      Keyboard.dismiss();
      const post = await vm.handleSubmit();
      if (!post || !lounge) return false;
      leaving.current = true;
      const creating = vm.op === CreatePostOp.CREATE;
      if (creating) feedContext?.appendPost(post);
      // The feed's rows hold the edited record itself: drawing them again shows the edit.
      else feedContext?.setState();
      // A user who left while the post was on its way has gone elsewhere: no screen is closed for him.
      if (!navigation.isFocused()) return true;
      if (creating) replaceNamed(navigation, RouteNames.LoungePostDetails, { lounge, post, postIndex: feedContext ? 0 : -1, feedContext });
      else popWithResult(navigation, post);
      return true;
    },
    [feedContext, lounge, navigation],
  );

  const submitters = useMemo(
    () =>
      (vm: PostCreateVM): PostSubmitters => ({
        text: (description) => {
          vm.setTextPost(description);
          return onSubmitOperations(vm);
        },
        link: (extras) => {
          vm.setExtrasPost(LoungePostType.LINK, extras);
          return onSubmitOperations(vm);
        },
        image: (extras) => {
          vm.setExtrasPost(LoungePostType.IMAGE, extras);
          return onSubmitOperations(vm);
        },
      }),
    [onSubmitOperations],
  );

  if (!lounge) return <ErrorPage />;
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']} testID="create_post.screen">
      <BaseView
        ownVM
        model={PostCreateVM}
        onModelReady={onModelReady}
        testID="create_post.body"
        builder={(vm) => (vm.lounge ? <CreatePostPage vm={vm} submit={submitters(vm)} onDirtyChange={setDirty} /> : null)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.scaffoldBackground },
  guidelines: { padding: 8 },
});
