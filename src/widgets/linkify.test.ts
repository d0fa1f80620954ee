/*
 * Two tables of inputs and expected results pin down which addresses in a text become links and
 * which picture addresses may load. The picture tests set the environment first, since the
 * backend's address comes from the configuration.
 */
import { Config, Env } from '../config';
import { linkify } from './linkify';
import { safeImageUri } from './network_image';

describe('linkify', () => {
  // The text doubles as the test's name. In each row the segments join back to the whole text,
  // with closing punctuation kept outside the link.
  it.each<[string, { text: string; url?: string }[]]>([
    ['no links here', [{ text: 'no links here' }]],
    ['go to https://example.com/a?b=1.', [{ text: 'go to ' }, { text: 'https://example.com/a?b=1', url: 'https://example.com/a?b=1' }, { text: '.' }]],
    ['(www.example.com)', [{ text: '(' }, { text: 'www.example.com', url: 'https://www.example.com' }, { text: ')' }]],
    ['mail ada@example.co.uk!', [{ text: 'mail ' }, { text: 'ada@example.co.uk', url: 'mailto:ada@example.co.uk' }, { text: '!' }]],
    ['javascript:alert(1) intent://x file:///etc', [{ text: 'javascript:alert(1) intent://x file:///etc' }]],
  ])('%s', (text, segments) => {
    expect(linkify(text)).toEqual(segments);
  });
});

describe('safeImageUri', () => {
  beforeAll(() => Config.setEnvironment(Env.PROD));

  it.each<[string | null, string | null]>([
    ['https://cdn.example.com/p.png', 'https://cdn.example.com/p.png'],
    [' https://cdn.example.com/p.png ', 'https://cdn.example.com/p.png'],
    ['http://cdn.example.com/p.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['file:///sdcard/p.png', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('%p → %p', (url, expected) => {
    expect(safeImageUri(url)).toBe(expected);
  });

  it("accepts the app's own backend even when it is configured without https", () => {
    // Built from the configured server, so the test follows whatever address the chosen
    // environment gives.
    const own = `${Config.KORVO_SERVER}/media/images/ig-1.svg`;
    expect(safeImageUri(own)).toBe(own);
  });
});
