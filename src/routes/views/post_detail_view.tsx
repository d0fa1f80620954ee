import { PlaceholderScreen } from '../../widgets/placeholder_screen';
import type { LoungeModel, PostModel } from './lounge_records';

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
  /** The feed to update when the post is deleted; absent when the post was opened by name. */
  feedContext?: unknown;
}

/** A lounge post with its comments. */
export function PostDetailView(_props: PostDetailViewProps) {
  return <PlaceholderScreen title="Post" testID="post_detail.screen" />;
}
