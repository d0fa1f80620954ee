/*
 * Renders the account list from fixture pages and checks what it shows and which callback a tap
 * reaches. The cases cover the choice of body (rows, one of two empty texts, the footer), the
 * unread badge, and the look of linked and unlinked rows. The view gets its data and callbacks
 * through props, so no store or backend is set up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FBConnectedData } from '../../data/auth/fb_connected';
import { AccountsView, type AccountsViewProps } from './accounts_view';
import { linkedPage, unlinkedPage } from './login_fixture';

/**
 * The given props are spread last and win over the defaults. A test that passed its own onSelect
 * or onLearn would therefore get back a mock the view does not call.
 */
function show(props: Partial<AccountsViewProps>) {
  const onSelect = jest.fn();
  const onLearn = jest.fn();
  render(<AccountsView connectedAccounts={[]} unreadNotificationsMap={{}} onSelect={onSelect} onLearn={onLearn} {...props} />);
  return { onSelect, onLearn };
}

/**
 * The pattern is anchored at both ends, so parts of a row such as `.badge` or `.linked` are not
 * counted as rows. The query gives an empty list when there are none.
 */
const rows = () => screen.queryAllByTestId(/^accounts\.row\.\d+$/);
const footer = () => screen.queryByText('Connect your Instagram business account to your Facebook page');

describe('the body of the account choice', () => {
  // A set `currentIgId` takes that account out of the list: of pages 1 and 2 with page 1 in use,
  // the row of page 2 remains. With null nothing is taken out. The empty text says "other" when a
  // page exists but is the one in use.
  it.each<[string, Partial<AccountsViewProps>, string[], string | null, boolean]>([
    // what, props, rows shown, empty-state text, footer
    ['from the settings, the only page in use', { connectedAccounts: [linkedPage(1)], currentIgId: '17841400000000001' }, [], 'No other Instagram Business accounts found!', false],
    ['from the settings, two pages, one in use', { connectedAccounts: [linkedPage(1), linkedPage(2)], currentIgId: '17841400000000001' }, ['accounts.row.110000000000002'], null, true],
    ['from the switcher, the account in use is listed', { connectedAccounts: [linkedPage(1)], currentIgId: null }, ['accounts.row.110000000000001'], null, true],
    ['a missing list', { connectedAccounts: null }, [], 'No Instagram Business accounts found!', false],
  ])('%s', (_what, props, shown, emptyText, hasFooter) => {
    show(props);
    // Compares ids in display order, so a wrong order fails as well as a missing row.
    expect(rows().map((r) => r.props.testID)).toEqual(shown);
    if (emptyText) expect(screen.getByTestId('accounts.empty.text')).toHaveTextContent(emptyText);
    else expect(screen.queryByTestId('accounts.empty')).toBeNull();
    expect(footer() !== null).toBe(hasFooter);
  });

  it('offers the only page in use a way to convert another account, and a missing list none', () => {
    const page = linkedPage(1);
    // The page is hidden from the rows as the one in use, yet it is the page the convert button
    // hands over.
    const { onLearn } = show({ connectedAccounts: [page], currentIgId: page.ig_id });
    fireEvent.press(screen.getByTestId('accounts.empty.convert.button'));
    expect(onLearn).toHaveBeenCalledWith(page);
    // The first tree is removed before the second render, so the button just pressed cannot be
    // found by the last query.
    screen.unmount();
    show({ connectedAccounts: undefined });
    expect(screen.queryByTestId('accounts.empty.convert.button')).toBeNull();
  });
});

describe('a row', () => {
  // The badge changes between 9 and 10: 9 is shown as it is, 10 becomes '9+'. Zero and an account
  // without an entry both give no badge.
  it.each([
    [10, '9+'],
    [9, '9'],
    [1, '1'],
    [0, 'no badge'],
    [undefined, 'no badge'],
  ])('with %s unread shows %s', (count, badge) => {
    const page = linkedPage(1);
    // Unread counts are keyed by the Instagram id, while the row's test id uses the Facebook page
    // id.
    show({ connectedAccounts: [page], unreadNotificationsMap: count === undefined ? {} : { [page.ig_id!]: count } });
    const shown = screen.queryByTestId('accounts.row.110000000000001.badge');
    if (badge === 'no badge') expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('shows the page and its account, and a tap chooses it', () => {
    const page = linkedPage(1);
    const { onSelect, onLearn } = show({ connectedAccounts: [page] });
    const row = screen.getByTestId('accounts.row.110000000000001');
    // Large counts are shortened, 1200 to '1.2K' and 15400 to '15.4K', while 128 is printed in
    // full. The match is partial because the row's text is all of its lines together.
    for (const text of ['Mira Studio 1', '1.2K likes', '@studio.mira.1', '128 posts', '15.4K followers']) {
      expect(row).toHaveTextContent(text, { exact: false });
    }
    expect(screen.getByTestId('accounts.row.110000000000001.linked')).toBeTruthy();
    fireEvent.press(row);
    expect(onSelect).toHaveBeenCalledWith(page);
    expect(onLearn).not.toHaveBeenCalled();
  });

  it('of a page without an account says so, and a tap leads to learning how', () => {
    const page = unlinkedPage(3);
    // A linked page is listed too, so the tap has to act on the row that was pressed.
    const { onSelect, onLearn } = show({ connectedAccounts: [page, linkedPage(1)] });
    const row = screen.getByTestId('accounts.row.110000000000003');
    expect(row).toHaveTextContent('No Instagram account connected to this page!', { exact: false });
    expect(screen.getByTestId('accounts.row.110000000000003.unlinked')).toBeTruthy();
    fireEvent.press(row);
    expect(onLearn).toHaveBeenCalledWith(page);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('leaves an empty line for an absent count and a placeholder for an absent picture', () => {
    // The overrides are set to undefined explicitly, which replaces the fixture's values.
    const page: FBConnectedData = linkedPage(1, { fb_page_fan_count: undefined, ig_media: undefined, ig_picture: undefined, fb_page_picture: undefined });
    show({ connectedAccounts: [page] });
    // getByTestId throws when nothing matches, so this also proves that the likes line stays in
    // the row without a count.
    expect(screen.getByTestId('accounts.row.110000000000001.likes')).toHaveTextContent('');
    expect(screen.getByTestId('accounts.row.110000000000001')).not.toHaveTextContent('posts', { exact: false });
    expect(screen.getByTestId('accounts.row.110000000000001.ig_picture.placeholder')).toBeTruthy();
    expect(screen.getByTestId('accounts.row.110000000000001.page_picture.placeholder')).toBeTruthy();
  });

  it('"Learn How" takes the first page of the list', () => {
    const first = unlinkedPage(3);
    // The button belongs to no row, so the page it passes on comes from the list: here its first
    // entry, page 3.
    const { onLearn } = show({ connectedAccounts: [first, linkedPage(1)] });
    fireEvent.press(screen.getByTestId('accounts.learn_how.button'));
    expect(onLearn).toHaveBeenCalledWith(first);
  });
});
