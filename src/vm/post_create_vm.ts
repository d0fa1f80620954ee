import { LoungePostType } from '../data/lounge/post_model';
import { BaseVM } from './base_vm';

/** The post types the editor can write and edit, in its order; a post of any other type is not offered for editing. */
export const postTypeAvailable: readonly string[] = [LoungePostType.TEXT, LoungePostType.LINK, LoungePostType.IMAGE];

/** Whether the editor can open this post to edit it. */
export function isEditablePostType(type: string | undefined): boolean {
  return type !== undefined && postTypeAvailable.includes(type);
}

/** The view model of creating or editing a lounge post: a new one for every screen, not initialised. */
export class PostCreateVM extends BaseVM {
  isVmInitialised = false;
}
