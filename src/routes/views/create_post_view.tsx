import type { LoungeModel } from '../../data/lounge/lounge_model';
import type { PostModel } from '../../data/lounge/post_model';
import type { LoungeFeedVM } from '../../vm/lounge_feed_vm';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface CreatePostProps {
  lounge?: LoungeModel | null;
  /** The post to edit; absent for a new post. */
  postToUpdate?: PostModel | null;
  /** The feed tab it was opened from: a new post is put first there. */
  feedContext?: LoungeFeedVM | null;
}

/** Writing a new post in a lounge, or editing one. */
export function CreatePost(_props: CreatePostProps) {
  return <PlaceholderScreen title="Create Post" testID="create_post.screen" />;
}
