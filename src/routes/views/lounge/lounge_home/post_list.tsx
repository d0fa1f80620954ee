import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { LoungeModel } from '../../../../data/lounge/lounge_model';
import type { PostModel } from '../../../../data/lounge/post_model';
import { JumpingDots } from '../../../../widgets/jumping_dots';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { PullRefresh, RefreshController } from '../../../../widgets/pull_refresh';
import { LoungePostView } from './lounge_post';

export const EMPTY_LOUNGE_TEXT = 'Be the first initiate the conversation. \nShare your ideas with the community.';

export interface PostListProps {
  loungePosts: readonly PostModel[];
  lounge: LoungeModel | null;
  fbPageIgId?: string | null;
  fetchPostsExhausted: boolean;
  /** Whether a further page may be asked for now; read when the tab was drawn. */
  shouldFetchMorePosts: boolean;
  loadMore: () => void;
  onRefresh: () => void;
  /**
   * Changes whenever the feed's records may have changed: the rows are the same objects, changed
   * in place, so the list redraws its cards on this and not on their identity.
   */
  revision: number;
  testID: string;
}

/**
 * A feed tab's posts: the cards with pull-to-refresh, the next page asked for as the list nears
 * its end; the empty lounge once the feed has ended without posts; bouncing dots until then.
 */
export function PostList({ loungePosts, lounge, fbPageIgId, fetchPostsExhausted, shouldFetchMorePosts, loadMore, onRefresh, revision, testID }: PostListProps) {
  const [controller] = useState(() => new RefreshController());
  if (loungePosts.length === 0) {
    return fetchPostsExhausted ? (
      <EmptyLoungeWidget testID={`${testID}.empty`} />
    ) : (
      <View style={styles.center} testID={`${testID}.waiting`}>
        <JumpingDots />
      </View>
    );
  }
  return (
    <PullRefresh
      controller={controller}
      onRefresh={() => {
        // The tab shows its placeholders while the first page loads again.
        onRefresh();
        controller.refreshCompleted();
      }}
      testID={testID}
      child={
        <FlatList
          data={loungePosts}
          extraData={revision}
          keyExtractor={(post, i) => post.id ?? `row-${i}`}
          renderItem={({ item, index }) => <LoungePostView post={item} lounge={lounge} postIndex={index} fbPageIgId={fbPageIgId} />}
          onEndReached={() => {
            if (shouldFetchMorePosts) loadMore();
          }}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.content}
          testID={`${testID}.list`}
        />
      }
    />
  );
}

function EmptyLoungeWidget({ testID }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <MaterialIcon name="description" size={56} color="#BDBDBD" />
      <Text style={styles.emptyText}>{EMPTY_LOUNGE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room under the last card for the floating button.
  content: { paddingTop: 16, paddingBottom: 88 },
  emptyText: { marginTop: 16, paddingLeft: 24, paddingRight: 24, fontSize: 16, lineHeight: 24, textAlign: 'center', color: '#616161' },
});
