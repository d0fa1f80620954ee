import type { IGUserMediaCommentsData } from '../../data/data/ig_user_media_comment';
import { fromServerUTCDate, toHumanReadableDate } from '../../utils/dates';

/** The texts of a comment tile of the moderation list. */

const SEPARATOR = '  •  ';

function countText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** A server date in the long form ("05th Mar 21"), or "" when there is none or it cannot be read. */
export function readableServerDate(timestamp: string | undefined): string {
  if (timestamp === undefined) return '';
  try {
    return toHumanReadableDate(fromServerUTCDate(timestamp));
  } catch {
    return '';
  }
}

/**
 * "05th Mar 21  •  3 likes  •  1 reply": the date, the likes and the replies, each part only when
 * the comment has it. The replies are the ones it carries when it carries a list, else its count.
 */
export function commentMetaLine(comment: IGUserMediaCommentsData): string {
  let text = readableServerDate(comment.timestamp);
  if (comment.like_count !== undefined) text += SEPARATOR + countText(comment.like_count, 'like', 'likes');
  const replies = comment.replies !== undefined ? comment.replies.length : comment.replies_count;
  if (replies !== undefined) text += SEPARATOR + countText(replies, 'reply', 'replies');
  return text.startsWith(SEPARATOR) ? text.slice(SEPARATOR.length) : text;
}

/** "HIDE COMMENT", "SHOW REPLY" and the like. */
export function hideControlLabel(isHidden: boolean, isReply: boolean): string {
  return `${isHidden ? 'SHOW' : 'HIDE'} ${isReply ? 'REPLY' : 'COMMENT'}`;
}

/** The comment a reply answers, when the reply names it and carries it. */
export function parentOf(comment: IGUserMediaCommentsData): IGUserMediaCommentsData | null {
  return comment.parent !== undefined && comment.parent_comment !== undefined ? comment.parent_comment : null;
}
