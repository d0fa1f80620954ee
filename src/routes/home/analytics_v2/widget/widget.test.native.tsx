/*
 * Renders the widget kit's builders and checks what a user would see and press: headers, help
 * popup, dropdown, no-data card, ratio card, figures, cells and rows. Most tests mount their parts
 * through one helper that supplies a card's test id scope and a dialog host, then find them by the
 * ids this scope yields. Dialogs go through a shared bus, so they are closed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppImages } from '../../../../images';
import { AppStrings } from '../../../../strings';
import { DialogHost, dialogBus } from '../../../../widgets/dialog_host';
import { TestIdScope } from '../../../../widgets/test_id_scope';
import { cardTestId } from '../analytics_card';
import {
  getInsightChartDropDown,
  getMediaRepresentationCard,
  getStoryRepresentationCard,
  header,
  HELP_POPUP_TEST_ID,
  metricsRatioCard,
  noData,
  OverviewCard,
  OverViewCard,
  popupPage,
  valueSuffix,
} from '.';

/**
 * Builds the full id of a part in the "kit" card, the same card name the scope in `inCard` is
 * given; the two must stay equal or no lookup finds its part.
 */
const id = (part: string) => cardTestId('kit', part);

/**
 * The dialog host stands beside the scope, as a popup opened from a card is drawn there and not
 * inside the card. Popup ids are therefore looked up whole, without `id()`.
 */
function inCard(children: ReactNode) {
  return render(
    <>
      <TestIdScope root={cardTestId('kit')}>{children}</TestIdScope>
      <DialogHost />
    </>,
  );
}

/**
 * Reads the raw `children` prop, so it suits a text with a single string child. Were a component
 * to write its text as several JSX pieces, this would return an array and the comparisons would
 * fail.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// The bus outlives a rendered tree, and some tests end with a popup still open, such as the one
// that opens the ratio card's help. `act` lets the host's state updates settle.
afterEach(() => act(() => dialogBus.closeAll()));

describe('the card header and its help', () => {
  it('names its parts in the card\'s scope, and its help icon runs the action', () => {
    const onClick = jest.fn();
    inCard(header('FOLLOWERS TREND', { onClick }));
    expect(text(id('header.title'))).toBe('FOLLOWERS TREND');
    fireEvent.press(screen.getByTestId(id('header.help')));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('has no help icon without isIcon', () => {
    inCard(header('BEST TIME TO POST', { isIcon: false }));
    expect(screen.queryByTestId(id('header.help'))).toBeNull();
  });

  it('opens the help popup with its update line, and closes it by its icon or a tap outside', async () => {
    render(<DialogHost />);
    let closed: Promise<void> | undefined;
    // The braces keep the callback from returning the promise. `act` would otherwise turn
    // asynchronous and wait for a popup that nothing has closed yet; `void` does the same job for
    // the second popup below.
    act(() => {
      closed = popupPage('Followers Trend', AppStrings.followersTrend, { ago: '2 hour ago' });
    });
    expect(text(`${HELP_POPUP_TEST_ID}.title`)).toBe('Followers Trend');
    expect(text(`${HELP_POPUP_TEST_ID}.info`)).toBe(AppStrings.followersTrend);
    expect(text(`${HELP_POPUP_TEST_ID}.ago`)).toBe('Insights last updated 2 hour ago');
    fireEvent.press(screen.getByTestId(`${HELP_POPUP_TEST_ID}.close`));
    // Awaiting the popup's own promise also checks that closing settles it: if it stayed pending,
    // the test would time out here.
    await act(async () => closed);
    expect(screen.queryByTestId(HELP_POPUP_TEST_ID)).toBeNull();

    act(() => void popupPage('Compare your Hashtags', AppStrings.compareHashtags));
    expect(screen.queryByTestId(`${HELP_POPUP_TEST_ID}.ago`)).toBeNull();
    // The popup is marked as modal for accessibility, so elements beside it can count as hidden.
    // The option finds the barrier in either case.
    fireEvent.press(screen.getByTestId('dialog.barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId(HELP_POPUP_TEST_ID)).toBeNull();
  });
});

describe('the metric dropdown', () => {
  it('shows the current label and hands on the one chosen from its list', () => {
    const onChange = jest.fn();
    inCard(getInsightChartDropDown(['ENGAGEMENT', 'IMPRESSIONS', 'REACH'], onChange, 'IMPRESSIONS'));
    expect(text(id('dropdown.current'))).toBe('IMPRESSIONS');
    expect(screen.queryByTestId(id('dropdown.option.0'))).toBeNull();
    fireEvent.press(screen.getByTestId(id('dropdown')));
    // Options are numbered from 0 in list order, so option 1 is IMPRESSIONS, the current label,
    // and option 2 below is REACH.
    expect(screen.getByTestId(id('dropdown.option.1')).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId(id('dropdown.option.2')));
    expect(onChange).toHaveBeenCalledWith('REACH');
    expect(screen.queryByTestId(id('dropdown.option.0'))).toBeNull();
  });
});

describe('the no-data card', () => {
  it('reads INSUFFICIENT DATA whatever heading it is given, under the card\'s title', () => {
    // The third argument is the heading that must not appear; the fourth is the title shown in the
    // card's header.
    inCard(noData(AppImages.iconCommentSvg, 'Write captions that start a conversation', 'NOT ENOUGH COMMENTS', 'COMMENT INSIGHT'));
    const card = screen.getByTestId(id('no_data'));
    expect(within(card).getByText('INSUFFICIENT DATA')).toBeTruthy();
    expect(within(card).queryByText('NOT ENOUGH COMMENTS')).toBeNull();
    expect(text(id('no_data.header.title'))).toBe('COMMENT INSIGHT');
    expect(text(id('no_data.body.message'))).toBe('Write captions that start a conversation');
  });
});

describe('the ratio card', () => {
  // Only the two values vary between the tests. The null update time leaves the help popup without
  // an update line.
  const ratio = (firstValue: number, secondValue: number) =>
    metricsRatioCard({
      firstValue,
      firstColor: '#63B3ED',
      firstLabel: 'PROFILE VISITORS',
      secondValue,
      secondColor: '#68D391',
      secondLabel: 'FOLLOWERS',
      infoText: AppStrings.visitorFollowerRatio,
      popupTitle: 'Visitor to Followers Ratio',
      sentenceTail: 'visitors on profile, 1 person followed you',
      title: 'PROFILE VISITORS : FOLLOWERS',
      updateTime: null,
    });

  it('splits its bar 3 : 1 for 30 visitors and 10 followers, writing only the share above 25 %', () => {
    inCard(ratio(30, 10));
    // `flexGrow` takes the raw value, not the percentage; with a flex basis of 0 the widths still
    // come out as 30 to 10. The part's style is an array, hence the match on one of its entries.
    expect(screen.getByTestId(id('ratio.first')).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexGrow: 30 })]));
    expect(screen.getByTestId(id('ratio.second')).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ flexGrow: 10 })]));
    expect(text(id('ratio.first.share'))).toBe('75%');
    // The second share is 10 of 40, exactly 25 %, and the limit is strict, so nothing is written
    // on it.
    expect(screen.queryByTestId(id('ratio.second.share'))).toBeNull();
    expect(text(id('ratio.sentence'))).toBe('For every 3 visitors on profile, 1 person followed you');
  });

  it('never says "For every 0": fewer visitors than followers read with a decimal', () => {
    inCard(ratio(10, 30));
    // 10 / 30 is 0.333…, which is below 1 and so is written with one decimal.
    expect(text(id('ratio.sentence'))).toBe('For every 0.3 visitors on profile, 1 person followed you');
    expect(text(id('ratio.second.share'))).toBe('75%');
  });

  it('opens its help from the header', () => {
    inCard(ratio(50, 10));
    fireEvent.press(screen.getByTestId(id('ratio.header.help')));
    expect(text(`${HELP_POPUP_TEST_ID}.title`)).toBe('Visitor to Followers Ratio');
  });
});

describe('figures and cells', () => {
  it('shows a figure with its suffix, padded to two characters, and nothing for no figure', () => {
    // Each figure gets its own `part`, since all three would otherwise share the default id
    // "value" and the lookups would be ambiguous.
    inCard(
      <>
        {valueSuffix(1500, 14, 26, { part: 'big' })}
        {valueSuffix(7, 14, 26, { part: 'small' })}
        {valueSuffix(null, 14, 26, { part: 'none' })}
      </>,
    );
    expect([text(id('big.figure')), text(id('big.suffix'))]).toEqual(['1.5', 'K']);
    expect(text(id('small.figure'))).toBe('07');
    expect(screen.queryByTestId(id('small.suffix'))).toBeNull();
    // The figure's text element is rendered even without a value, so it is found and reads empty;
    // the suffix element is left out when there is no suffix.
    expect(text(id('none.figure'))).toBe('');
  });

  // Columns: the change, its decrease flag, the text expected and the arrow expected. A null text
  // means the cell has no change element at all, which is what both null and NaN must give.
  it.each<[number | null, boolean, string | null, 'up' | 'down' | null]>([
    [12, false, '+12%', 'up'],
    [-4, true, '-4%', 'down'],
    [null, false, null, null],
    [Number.NaN, false, null, null],
  ])('an overview cell with the change %p (decrease %p) reads %p', (delta, isDecrease, reads, arrow) => {
    inCard(<OverviewCard metricName="REACH" value={1200} delta={delta} isDecrease={isDecrease} showRightBar part="reach" />);
    expect(text(id('reach.name'))).toBe('REACH');
    const change = screen.queryByTestId(id('reach.delta'));
    expect(change ? within(change).getByText(/%$/).props.children : null).toBe(reads);
    // Rows without an arrow still need an id to look for, so they check that the "up" arrow is
    // absent.
    expect(screen.queryByTestId(id(`reach.delta.${arrow ?? 'up'}`)) !== null).toBe(arrow !== null);
  });

  it('gives an audience cell a flag, a picture or its text in capitals', () => {
    // `OverViewCard`, with a capital V, is a different component from the `OverviewCard` of the
    // test above and takes different props.
    inCard(
      <>
        <OverViewCard part="country" color="#FFF" isCountry isText={false} assetName="in" metricName="INDIA" metricValue="34" showRightBar />
        <OverViewCard part="locale" color="#5A67D8" isCountry={false} isText text="en" textColor="#FFFFFF" metricName="ENGLISH" metricValue="61" showRightBar={false} />
      </>,
    );
    expect(within(screen.getByTestId(id('country.badge'))).getByText('🇮🇳')).toBeTruthy();
    expect(within(screen.getByTestId(id('locale.badge'))).getByText('EN')).toBeTruthy();
    expect(within(screen.getByTestId(id('locale.value'))).getByText(' %')).toBeTruthy();
  });
});

describe('post and story rows', () => {
  it('show a post\'s figure, likes and comments, and an error icon for a picture the app will not load', () => {
    // The `javascript:` address is rejected before any image is mounted, so the error icon is
    // there on first render and no error event has to be fired.
    inCard(
      getMediaRepresentationCard({ commentCount: 12, isCarousel: true, likeCount: 1234, label: 'REACH', value: 5600, dateText: '5th March', imageUrl: 'javascript:alert(1)' }),
    );
    expect([text(id('media_row.value.figure')), text(id('media_row.value.suffix'))]).toEqual(['5.6', 'K']);
    expect(text(id('media_row.likes.value.figure'))).toBe('1.23');
    expect(text(id('media_row.comments.value.figure'))).toBe('12');
    expect(text(id('media_row.date'))).toBe('5th March');
    expect(screen.getByTestId(id('media_row.picture.failed'))).toBeTruthy();
  });

  it('show a story\'s taps, exits and replies; only the carousel form carries the date', () => {
    inCard(
      getStoryRepresentationCard({
        exits: 3, isCarousel: false, label: 'IMPRESSIONS', value: 420, replies: 1, tapsBack: 9, tapsForward: 88, dateText: '5 Jan', imageUrl: 'https://cdn.example.com/s.jpg',
      }),
    );
    // Counts of one digit are padded to two, so 9 taps back read "09" while 88 stays as it is.
    expect(['taps_back', 'exits', 'taps_forward', 'replies'].map((p) => text(id(`story_row.${p}.value.figure`)))).toEqual(['09', '03', '88', '01']);
    expect(screen.queryByTestId(id('story_row.date'))).toBeNull();
    // No load event is fired here, so an accepted address stays in its loading state.
    expect(screen.getByTestId(id('story_row.picture.loading'))).toBeTruthy();
  });
});
