const SEPARATORS = /[ ./_\\-]+/;

/**
 * Words with an upper-case first letter and the rest lower case, joined by single blanks:
 * "video_views" and "VIDEO_VIEWS" give "Video Views", "videoViews" too. A capital starts a new
 * word unless the whole text is capitals.
 */
export function toTitleCase(text: string): string {
  const split = text === text.toUpperCase() ? text : text.replace(/(\p{Lu})/gu, ' $1');
  return split
    .split(SEPARATORS)
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}
