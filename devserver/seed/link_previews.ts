/*
 * Holds a fixed table of pages and answers preview requests from it. The constructor turns the
 * table into a map by address, registering one picture per page on the way, and both lookups then
 * read that map. One lookup serves arbitrary addresses with a fallback; the other builds the
 * extras of a seeded link post.
 */
import type { ImageRegistry } from './images';

/**
 * Link previews come from these fixtures only: the local backend never fetches a page, so a
 * preview request cannot make it reach any other host.
 */
export interface LinkPreview {
  meta_properties: Record<string, string>;
  meta_names: Record<string, string>;
  title: string;
}

interface Fixture {
  /**
   * Written without a trailing slash, because preview() strips one from the requested address
   * before its first lookup.
   */
  url: string;
  title: string;
  type: string;
  siteName: string;
  description: string;
  hue: number;
  video?: string;
}

const FIXTURES: readonly Fixture[] = [
  {
    url: 'https://journal.example/posts/seasonal-menus',
    title: 'Planning a seasonal menu without losing your mind',
    type: 'article',
    siteName: 'The Kitchen Journal',
    description: 'Six small habits that make a changing menu manageable for a small team.',
    hue: 30,
  },
  {
    url: 'https://gear.example/reviews/travel-tripods',
    title: 'Five travel tripods, tested in the rain',
    type: 'article',
    siteName: 'Gear Notes',
    description: 'Which tripods survived a wet week in the hills, and which did not.',
    hue: 200,
  },
  {
    url: 'https://yarnweekly.example/issue/42',
    title: 'Yarn Weekly: the colourwork issue',
    type: 'website',
    siteName: 'Yarn Weekly',
    description: 'Stranded knitting, float lengths and choosing contrast.',
    hue: 320,
  },
  {
    url: 'https://science.example/explainers/blue-sky',
    title: 'Why is the sky blue? A two-minute explainer',
    type: 'article',
    siteName: 'Science Shorts',
    description: 'Scattering, sunsets and a glass of milk.',
    hue: 220,
  },
  {
    url: 'https://video.example/watch/creator-tips-12',
    title: 'Twelve reel ideas for a slow week',
    type: 'video.other',
    siteName: 'Creator Video',
    description: 'Quick formats that need no new footage.',
    hue: 0,
    video: 'https://video.example/embed/creator-tips-12',
  },
];

export class LinkPreviews {
  private readonly byUrl = new Map<string, LinkPreview>();

  constructor(images: ImageRegistry) {
    FIXTURES.forEach((f, i) => {
      // Numbered from 1 by position, link-1 to link-5. The registry replaces an entry whose id is
      // used twice, so ids must stay distinct.
      const image = images.add(`link-${i + 1}`, 'link', f.hue, f.siteName);
      this.byUrl.set(f.url, {
        meta_properties: {
          'og:title': f.title,
          'og:type': f.type,
          'og:url': f.url,
          'og:description': f.description,
          'og:image': image,
          'og:video': f.video ?? '',
          'og:site_name': f.siteName,
        },
        meta_names: { description: f.description },
        title: f.title,
      });
    });
  }

  /**
   * Keeps the order of the table. Seeded link posts pick from this list, so adding or reordering
   * fixtures changes which page a given seed chooses.
   */
  get urls(): string[] {
    return [...this.byUrl.keys()];
  }

  /** The fixture for an address, ignoring a trailing slash; a page without one has only its host as title. */
  preview(url: URL): LinkPreview {
    // Strips a slash only at the very end: one that stands before a query string stays, and such
    // an address gets the host-only answer.
    const plain = url.href.replace(/\/$/, '');
    return this.byUrl.get(plain) ?? this.byUrl.get(url.href) ?? { meta_properties: {}, meta_names: {}, title: url.hostname };
  }

  /** The extras a link post carries when made from a fixture (as the app's link input builds them). */
  extrasFor(url: string): Record<string, string> {
    // Matches the exact string, with no slash trimming. An unknown address still gets every key,
    // with empty strings for all but open_url.
    const props = this.byUrl.get(url)?.meta_properties ?? {};
    return {
      open_url: url,
      title: props['og:title'] ?? '',
      type: props['og:type'] ?? '',
      url: props['og:url'] ?? '',
      description: props['og:description'] ?? '',
      image: props['og:image'] ?? '',
      video: props['og:video'] ?? '',
      site_name: props['og:site_name'] ?? '',
    };
  }
}
