/*
 * Covers the helpers for link posts: which addresses count as links, how extras become text, and
 * how a page's meta properties become a preview. isValidUrl builds on webLink and adds a stricter
 * rule about fragments, so the two tables are best read together.
 */
import { extrasText, getUrlRenderInfo, isValidUrl, webLink } from './post_extras';

describe('post extras', () => {
  it.each([
    ['https://journal.example/menus', true],
    ['http://journal.example/a/b?c=d', true],
    ['journal.example/menus', false],
    ['https://journal.example/menus#top', false],
    ['https://journal.example/menus#', false],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript://journal.example/%0Aalert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['mailto:ada@example.com', false],
    ['https://', false],
    ['http://[::1', false],
    ['', false],
  ])('an author may post %p as a link: %p', (text, valid) => {
    // The '#' rule looks at the raw text, which is why a bare trailing '#' fails too, although a
    // parsed URL reports an empty hash for it. Mixed-case schemes gain nothing, since URL
    // lowercases the protocol before it is compared.
    expect(isValidUrl(text)).toBe(valid);
  });

  it.each([
    ['  https://journal.example/menus#top ', 'https://journal.example/menus#top'],
    ['javascript:alert(1)', null],
    ['vbscript:msgbox', null],
    [undefined, null],
  ])('opens %p as %p, whatever the post says', (text, link) => {
    // Opening is more lenient than posting: spaces are trimmed and a fragment is kept.
    expect(webLink(text)).toBe(link);
  });

  it('reads extras in their text form, an absent or null value as absent', () => {
    // The empty title has to stay '' and not turn into undefined.
    const extras = { title: '', n: 3, flag: true, nested: { a: 1 }, gone: null };
    expect(['title', 'n', 'flag', 'nested', 'gone', 'missing'].map((k) => extrasText(extras, k))).toEqual([
      '',
      '3',
      'true',
      '{"a":1}',
      undefined,
      undefined,
    ]);
  });

  it('gives the seven preview keys in order, "" for each the page leaves out', () => {
    expect(getUrlRenderInfo({})).toEqual({ title: '', type: '', url: '', description: '', image: '', video: '', site_name: '' });
    const info = getUrlRenderInfo({ 'og:site_name': 'Journal', 'og:title': 'Menus', 'og:image': 'https://img.example/m.jpg', title: 'ignored' });
    // Entries are compared as an array because toEqual ignores key order on objects. The plain
    // `title` is ignored, as lookups use the og: names.
    expect(Object.entries(info)).toEqual([
      ['title', 'Menus'],
      ['type', ''],
      ['url', ''],
      ['description', ''],
      ['image', 'https://img.example/m.jpg'],
      ['video', ''],
      ['site_name', 'Journal'],
    ]);
  });
});
