import type { LoungeModel } from '../../data/lounge/lounge_model';
import type { PostModel } from '../../data/lounge/post_model';
import type { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface PostDetailViewProps {
  post?: PostModel | null;
  lounge?: LoungeModel | null;
  /** The post's place in a loaded feed; -1 when it was opened on its own. */
  postIndex: number;
  fbPageIgId?: string | null;
  igAccountName?: string | null;
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  userFirstName?: string | null;
  /** The feed to update when the post is deleted (`deletePost(post)`); absent when the post was opened by name. */
  feedContext?: LoungeFeedVM | null;
}

/** A lounge post with its comments. */
export function PostDetailView(_props: PostDetailViewProps) {
  return <PlaceholderScreen title="Post" testID="post_detail.screen" />;
}
