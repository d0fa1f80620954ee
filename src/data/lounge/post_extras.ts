import type { JsonMap } from '../json_codec';

/**
 * The type-specific content of a link or an image post (`PostModel.extras`), as the editor writes
 * it and the post views read it.
 *
 * Extras come from other members through the backend, so nothing in them is trusted: an address
 * is a link only when it is http or https, whoever wrote it and whenever it is shown or tapped.
 */

/** The keys of a link post's extras: what the author typed, then the page's preview. */
export const LinkExtras = {
  openUrl: 'open_url',
  title: 'title',
  type: 'type',
  url: 'url',
  description: 'description',
  image: 'image',
  video: 'video',
  siteName: 'site_name',
} as const;

/** The keys of an image post's extras. */
export const ImageExtras = {
  imageUrl: 'image_url',
  publicId: 'public_id',
} as const;

/** Whether the extras describe an uploaded picture: its address and what the upload gave with it. */
export function hasPostImage(extras: JsonMap | null | undefined): extras is JsonMap {
  return extras !== null && extras !== undefined && Object.keys(extras).length >= 2 && ImageExtras.imageUrl in extras;
}

/** A value of the extras in its text form; absent (or null) when the key is. */
export function extrasText(extras: JsonMap | null | undefined, key: string): string | undefined {
  const value = extras?.[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address as a web link (http or https, absolute), or null for anything else. */
export function webLink(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const raw = text.trim();
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.host === '') return null;
  return url.href;
}

/** Whether an author may post the text as a link: an absolute http or https address without a fragment. */
export function isValidUrl(text: string): boolean {
  return webLink(text) !== null && !text.includes('#');
}

/** The preview of a link as a post keeps it: always these seven keys, "" for what the page does not say. */
export type UrlRenderInfo = Record<'title' | 'type' | 'url' | 'description' | 'image' | 'video' | 'site_name', string>;

const META_OF: readonly [keyof UrlRenderInfo, string][] = [
  ['title', 'og:title'],
  ['type', 'og:type'],
  ['url', 'og:url'],
  ['description', 'og:description'],
  ['image', 'og:image'],
  ['video', 'og:video'],
  ['site_name', 'og:site_name'],
];

/** The render information of a link from the page's meta properties. */
export function getUrlRenderInfo(metaProperties: JsonMap | null | undefined): UrlRenderInfo {
  return Object.fromEntries(META_OF.map(([key, meta]) => [key, extrasText(metaProperties, meta) ?? ''])) as UrlRenderInfo;
}
