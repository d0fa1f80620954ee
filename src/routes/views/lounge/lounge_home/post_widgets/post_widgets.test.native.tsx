/*
 * Renders post bodies through the type resolver and checks what shows and what a tap opens. Small
 * helpers build a post from a few fields, render it under the testID "b" and read the result back
 * from the screen. Link taps are checked against a recording launcher shared by the tests, which
 * is reset before each one. A handler may finish its work in a promise, so tests let pending work
 * settle before they read the launcher.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Config, Env } from '../../../../../config';
import type { JsonMap } from '../../../../../data/json_codec';
import { PostModel } from '../../../../../data/lounge/post_model';
import { urlLauncher } from '../../../../../platform/linking';
import type { RecordingUrlLauncher } from '../../../../../platform/linking/recording';
import { AppColors } from '../../../../../style';
import { SettingsLinks } from '../../../../home/settings/settings_entries';
import { PostInfoWidget } from '../lounge_post';
import { LoungeNavigatorProvider } from '../lounge_scope';
import { PostTypeWidget } from './post_widget_resolver';

/**
 * The cast only informs the compiler. These tests need the recording launcher to be the one in
 * place, since they use its reset, opened and asked.
 */
const launcher = urlLauncher as RecordingUrlLauncher;
const navigator = { openPostDetail: jest.fn(), openMemberProfile: jest.fn(), openLoungeDetail: jest.fn(), openCreatePost: jest.fn() };

beforeAll(() => Config.setEnvironment(Env.PROD));
beforeEach(() => {
  // The loaders animate on timers; these tests look at what shows, not at the motion.
  jest.useFakeTimers();
  // The launcher is one object for the whole file. Without the reset, addresses opened by an
  // earlier test would break the exact list comparisons below.
  launcher.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * Both flags default to false, which is how a card draws a post; a test for the post's own screen
 * switches on the flag it needs.
 */
function body(fields: Partial<PostModel>, { enableClick = false, showExpanded = false } = {}) {
  render(<PostTypeWidget post={new PostModel({ id: 'pst_1', ...fields })} enableClick={enableClick} showExpanded={showExpanded} testID="b" />);
}

const link = (extras: JsonMap, enableClick = false) => body({ type: 'LINK', extras }, { enableClick });
/**
 * Reads the children prop as it stands, so an empty string and the three spaces in the fallback
 * title are compared exactly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
/**
 * An empty async act lets promises already under way finish, such as the launch a press has
 * started.
 */
const settle = () => act(async () => {});

describe('the body of a post by its type', () => {
  // Each row gives the fields of a post and the one body expected, or null for none. The two image
  // rows differ only in public_id, which shows that an address without it is not drawn.
  it.each<[string, Partial<PostModel>, string | null]>([
    ['no type', { description: 'Hello' }, null],
    ['a text post without text', { type: 'TEXT', description: '' }, null],
    ['a text post', { type: 'TEXT', description: 'Hello' }, 'b.text'],
    ['a link post', { type: 'LINK', extras: { open_url: 'https://a.example/' } }, 'b.link'],
    ['an image post with only its address', { type: 'IMAGE', extras: { image_url: 'https://img.example/a.jpg' } }, null],
    ['an image post', { type: 'IMAGE', extras: { image_url: 'https://img.example/a.jpg', public_id: 'lounges/a' } }, 'b.image'],
    ['an event', { type: 'EVENT', description: 'Saturday' }, 'b.missing_type'],
    ['a type of a later app', { type: 'POLL', description: 'Which?' }, 'b.missing_type'],
  ])('%s', (_what, fields, shown) => {
    body(fields);
    // Looks for all four bodies rather than just the expected one, so a second body drawn by
    // mistake fails the row too.
    const all = ['b.text', 'b.link', 'b.image', 'b.missing_type'].filter((t) => screen.queryByTestId(t) !== null);
    expect(all).toEqual(shown === null ? [] : [shown]);
  });

  it('asks for the update on the store page', async () => {
    body({ type: 'EVENT' });
    expect(screen.getByText('Please update the app to view this content!')).toBeTruthy();
    fireEvent.press(screen.getByText('UPDATE NOW'));
    await settle();
    expect(launcher.opened).toEqual([SettingsLinks.storeReview]);
  });

  it('cuts a long text to 3 lines on a card, and to 240 characters behind "show more" on the post\'s screen', () => {
    const long = 'x'.repeat(300);
    body({ type: 'TEXT', description: long });
    // The card keeps the whole string in the tree and leaves the cut to numberOfLines, so all 300
    // characters can still be found by text.
    expect(screen.getByText(long).props.numberOfLines).toBe(3);
    screen.unmount();
    body({ type: 'TEXT', description: long }, { showExpanded: true });
    // On the post's screen the string itself is shortened: of 300 characters the first 240 remain,
    // followed by three dots.
    expect(screen.getByTestId('b.text.expandable.text')).toHaveTextContent(`${'x'.repeat(240)}...`);
    expect(screen.getByText('show more')).toBeTruthy();
  });

  // The two sides of the limit: 220 characters stay whole, while 221 become the first 220 plus
  // three dots.
  it.each([
    [220, false],
    [221, true],
  ])('cuts a title of %i characters on the post\'s screen: %p', (length, cut) => {
    const title = 't'.repeat(length);
    render(
      <LoungeNavigatorProvider navigator={navigator}>
        <PostInfoWidget postModel={new PostModel({ id: 'p', title })} showExpanded enableClick testID="i" />
      </LoungeNavigatorProvider>,
    );
    expect(screen.getByTestId('i.title.text')).toHaveTextContent(cut ? `${'t'.repeat(220)}...` : title);
    // The post was built without a type, so no body is expected beneath its title.
    expect(screen.queryByTestId('i.body')).toBeNull();
  });
});

describe('a link post', () => {
  // Only a missing value falls back; an empty one is kept. A missing title becomes the fallback
  // line but '' stays '', and an empty url wins over open_url, leaving the address line blank.
  it.each<[string, JsonMap, string, string]>([
    // what, extras, title line, address line
    ['without a preview title', { open_url: 'https://a.example/x' }, 'Open this link   >>>', 'https://a.example/x'],
    ['with an empty preview title', { open_url: 'https://a.example/x', title: '' }, '', 'https://a.example/x'],
    ['with the page\'s own address', { open_url: 'https://a.example/x', url: 'https://a.example/canonical', title: 'A' }, 'A', 'https://a.example/canonical'],
    ['with an empty page address', { open_url: 'https://a.example/x', url: '' }, 'Open this link   >>>', ''],
  ])('%s shows its title and address', (_what, extras, title, address) => {
    link(extras);
    expect(text('b.link.title')).toBe(title);
    expect(text('b.link.address')).toBe(address);
  });

  // The choice rests on whether the image key is present, not on its value, so an empty address
  // still takes the picture branch.
  it.each<[string, JsonMap, 'globe' | 'image']>([
    ['without the picture key', { open_url: 'https://a.example/' }, 'globe'],
    ['with an empty picture', { open_url: 'https://a.example/', image: '' }, 'image'],
  ])('%s shows its picture or the globe', (_what, extras, shown) => {
    link(extras);
    expect(screen.queryByTestId('b.link.globe') !== null).toBe(shown === 'globe');
    // An empty address is tried and fails: the broken link stands in the picture's place.
    if (shown === 'image') expect(screen.getByTestId('b.link.image.error')).toBeTruthy();
  });

  it('shows a picture that fails to load as a broken link', () => {
    link({ open_url: 'https://a.example/', image: 'https://img.example/a.jpg' });
    expect(screen.getByTestId('b.link.image.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('b.link.image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('b.link.image.error')).toBeTruthy();
  });

  it('loads pictures only over https', () => {
    link({ open_url: 'https://a.example/', image: 'http://tracker.example/pixel.gif' });
    expect(screen.getByTestId('b.link.image.error')).toBeTruthy();
    // The error stands there without the picture element ever being mounted, so no load event has
    // to be fired first.
    expect(screen.queryByTestId('b.link.image')).toBeNull();
  });

  // The line shows url while the tap follows open_url. With both set to different addresses, the
  // launcher must receive the typed one.
  it('opens the address the author gave on the post\'s screen, whatever address it shows', async () => {
    link({ open_url: 'https://a.example/typed', url: 'https://a.example/canonical' }, true);
    fireEvent.press(screen.getByTestId('b.link'));
    await settle();
    expect(launcher.opened).toEqual(['https://a.example/typed']);
    screen.unmount();
    link({ open_url: 'https://a.example/typed' }, false);
    // On a card the body is a plain View, so it carries no link role.
    expect(screen.getByTestId('b.link').props.accessibilityRole).toBeUndefined();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'intent://x#Intent;end', 'file:///etc/hosts'])(
    'shows %p as plain text that no tap opens',
    async (address) => {
      // The same address goes into both keys, so one case covers the address that is drawn and the
      // one a tap would open. Taps are enabled, which leaves the address itself as the only reason
      // not to open.
      link({ open_url: address, url: address }, true);
      expect(text('b.link.address')).toBe(address);
      // The style is an array of a base and a colour style; flattening merges them so the final
      // colour can be read.
      expect(StyleSheet.flatten(screen.getByTestId('b.link.address').props.style).color).not.toBe(AppColors.primary);
      expect(screen.queryByRole('link')).toBeNull();
      fireEvent.press(screen.getByTestId('b.link'));
      await settle();
      // Both records must be empty: the launcher was neither asked about the address nor told to
      // open it.
      expect([launcher.asked, launcher.opened]).toEqual([[], []]);
    },
  );
});

describe('an image post', () => {
  // Both keys are needed, as image_url alone gives no body.
  const extras = { image_url: 'https://img.example/a.jpg', public_id: 'lounges/a' };

  it('shows dots while the picture loads and a broken picture when it fails', () => {
    body({ type: 'IMAGE', extras });
    expect(screen.getByTestId('b.image.picture.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('b.image.picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('b.image.picture.loading')).toBeNull();
    fireEvent(screen.getByTestId('b.image.picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('b.image.picture.error')).toBeTruthy();
  });

  it('opens full screen only on the post\'s screen', () => {
    // Answers a size lookup at once with 800 by 600, so nothing in this test has to wait for a
    // real picture to be measured.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 600));
    body({ type: 'IMAGE', extras });
    fireEvent.press(screen.getByTestId('b.image'));
    // The press on the card must leave no viewer behind; the same press is repeated below with
    // taps enabled.
    expect(screen.queryByTestId('b.image.full_screen')).toBeNull();
    screen.unmount();
    body({ type: 'IMAGE', extras }, { enableClick: true });
    fireEvent.press(screen.getByTestId('b.image'));
    expect(screen.getByTestId('b.image.full_screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b.image.full_screen.close'));
    expect(screen.queryByTestId('b.image.full_screen')).toBeNull();
  });
});
