/*
 * Draws one feed tab of a lounge from a LoungeFeedVM. BaseView gets that class together with a
 * callback that starts the first load, a loader for the wait and a builder for the result. The
 * builder hands the view model to FeedTab, which passes its posts and paging state to PostList and
 * puts the view model in context for the views underneath. Scrolling, refreshing and writing a
 * post all go back to that same view model, so the tab has one source for what it shows.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoungeModel } from '../../../../data/lounge/lounge_model';
import { AppColors } from '../../../../style';
import { LoungeFeedVM } from '../../../../vm/lounge_feed_vm';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { ShimmerBox } from '../../../../widgets/shimmer';
import { BaseView } from '../base_view';
import { LoungeFeedProvider, logLoungeEvent, useLoungeNavigator } from './lounge_scope';
import { PostList } from './post_list';

export interface LoungePostFiltersProps {
  lounge: LoungeModel;
  /** The tab's filter key, sent with every page request. */
  loungeFilter: string;
  fbPageIgId?: string | null;
}

/**
 * One tab of a lounge's feed, with a view model of its own: placeholders while its first page
 * loads, then its posts, and the button that writes a new post into this tab.
 */
export function LoungePostFilters({ lounge, loungeFilter, fbPageIgId }: LoungePostFiltersProps) {
  // Root of the test IDs in this tab: a filter of `top` gives `lounge_home.tab.top`, with
  // `.loading` and `.create_post` added for the placeholders and the button.
  const testID = `lounge_home.tab.${loungeFilter}`;
  // The callback keeps its identity until the lounge object or the filter changes, so a plain
  // redraw doesn't hand BaseView a new one. It returns at once, without waiting for `init`.
  const onModelReady = useCallback((vm: LoungeFeedVM) => void vm.init(lounge, loungeFilter), [lounge, loungeFilter]);
  return (
    <BaseView
      ownVM
      model={LoungeFeedVM}
      onModelReady={onModelReady}
      loader={<LoadingLoungeListView testID={`${testID}.loading`} />}
      testID={testID}
      builder={(vm) => <FeedTab vm={vm} lounge={lounge} fbPageIgId={fbPageIgId} testID={testID} />}
    />
  );
}

/**
 * Holds no state and subscribes to nothing itself: posts, flags and `version` are read from `vm`
 * during render, so new values show when the builder above runs again.
 */
function FeedTab({ vm, lounge, fbPageIgId, testID }: { vm: LoungeFeedVM; lounge: LoungeModel; fbPageIgId?: string | null; testID: string }) {
  // Throws unless a LoungeNavigatorProvider stands above the tab.
  const navigator = useLoungeNavigator();
  const routeToCreatePost = () => {
    logLoungeEvent('open_create_new_post_click');
    // The context provider below reaches only this tab's children, so the view model travels with
    // the route arguments to the screen that writes the post.
    navigator.openCreatePost({ lounge, feedContext: vm });
  };
  return (
    <LoungeFeedProvider feed={vm}>
      <View style={styles.fill}>
        <PostList
          loungePosts={vm.posts}
          lounge={lounge}
          fbPageIgId={fbPageIgId}
          fetchPostsExhausted={vm.fetchPostsExhausted}
          shouldFetchMorePosts={vm.shouldFetchMorePosts()}
          loadMore={() => void vm.loadMore()}
          onRefresh={() => vm.refresh()}
          revision={vm.version}
          testID={testID}
        />
        <LoungeFloatingActionButton onPress={routeToCreatePost} testID={`${testID}.create_post`} />
      </View>
    </LoungeFeedProvider>
  );
}

/**
 * Positioned absolutely, and rendered after the list so that it lies over the posts.
 */
function LoungeFloatingActionButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Write a post" onPress={onPress} style={styles.fab} testID={testID}>
      <MaterialIcon name="add" size={30} color="#FFFFFF" />
    </Pressable>
  );
}

/** Three shining cards where the posts will be. */
function LoadingLoungeListView({ testID }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      {[0, 1, 2].map((i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <ShimmerBox style={styles.placeholder} />
        </View>
      ))}
    </View>
  );
}

/**
 * The button's radius of 28 is half its 56 side, which makes it a circle. `elevation` draws its
 * shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  loading: { paddingTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 8, marginHorizontal: 16 },
  placeholder: { height: 124, borderRadius: 8, marginHorizontal: 16, marginVertical: 1 },
});
