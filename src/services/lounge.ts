import { locator } from '../di/locator';
import { isJsonMap } from '../data/json_codec';
import { LoungeModel } from '../data/lounge/lounge_model';
import { PostModel } from '../data/lounge/post_model';
import { UserAccountDetails } from '../data/user_account_details';
import { fillPath } from './path_ids';
import { HttpCalls } from './service';

/**
 * The client of the lounges API. It holds no state: one instance lives in the locator, and the
 * lounge records reach it from there. Every call names the selected Instagram account as
 * "fb_page_ig_id" and goes through the raw calls, which never answer from the response cache.
 */

const LOUNGES = '/lounges/v1';

/** The lounge look-up found nothing; the text is the one users have always been shown. */
export const LOUNGE_NOT_FOUND = 'Lounge does not exists';
export const POST_NOT_FOUND = 'Post does not exist';

export class LoungeService {
  private static readonly _loungeDescriptionAPI = `${LOUNGES}/{lounge_id}`;
  private static readonly _loungePostDetailAPI = `${LOUNGES}/{lounge_id}/posts/{post_id}`;

  /** The selected account of the current-account record; a call without one sends nothing. */
  private static _selectedAccountId(): string {
    const id = locator.get(UserAccountDetails).selectedInstagramAccountId;
    if (id === null || id === '') throw new Error('No ig id found');
    return id;
  }

  /** The first record of a list answer, read with `read`; anything but a list is the backend's fault. */
  private static _first<T>(data: unknown, read: (json: unknown) => T, empty: string): T {
    if (!Array.isArray(data)) throw new TypeError(`Expected a list of records, found ${isJsonMap(data) ? 'an object' : typeof data}`);
    if (data.length === 0) throw new Error(empty);
    return read(data[0]);
  }

  /** One lounge, as the deep links and the lounge screens open it. */
  async getLoungeDetail(loungeId: string): Promise<LoungeModel> {
    const path = fillPath(LoungeService._loungeDescriptionAPI, { lounge_id: loungeId });
    const data = await HttpCalls.get(path, { fb_page_ig_id: LoungeService._selectedAccountId() });
    return LoungeService._first(data, LoungeModel.fromJson, LOUNGE_NOT_FOUND);
  }

  /** One post of a lounge. */
  async fetchPost(loungeId: string, postId: string): Promise<PostModel> {
    const path = fillPath(LoungeService._loungePostDetailAPI, { lounge_id: loungeId, post_id: postId });
    const data = await HttpCalls.get(path, { fb_page_ig_id: LoungeService._selectedAccountId() });
    return LoungeService._first(data, PostModel.fromJson, POST_NOT_FOUND);
  }
}
