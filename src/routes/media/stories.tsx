import { useNavigation } from '@react-navigation/native';

import type { IGUserMediaData } from '../../data/data/ig_user_media';
import { logger } from '../../utils/logger';
import { logOutApp } from '../../utils/log_out_door';
import { goBackOrHome } from '../named_navigation';
import type { StoriesArgs } from '../route_names';
import { StoriesView } from './stories_view';

export type StoriesRouteProps = Partial<StoriesArgs>;

const NO_STORIES: ReadonlyMap<string, IGUserMediaData> = new Map();
const NO_LISTS: readonly never[] = [];

/**
 * The stories time warp, over the stories and insights its opener passed; it sends no request and
 * reports no screen name (its openers report their own events).
 */
export function StoriesRoute({ storyInfoMap = NO_STORIES, igMediaInsightsData = NO_LISTS, selectedStoryId = null }: StoriesRouteProps) {
  const navigation = useNavigation();
  return (
    <StoriesView
      storyInfoMap={storyInfoMap}
      igMediaInsightsData={igMediaInsightsData}
      selectedStoryId={selectedStoryId}
      onBack={() => goBackOrHome(navigation)}
      onLogOut={() => {
        logOutApp({ message: 'Logged out from Story Time Warp screen' }).catch((e: unknown) =>
          logger.e('Story Time Warp: log-out failed', e instanceof Error ? e.message : String(e)),
        );
      }}
    />
  );
}
