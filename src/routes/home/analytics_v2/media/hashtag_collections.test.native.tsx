/*
 * Renders the hashtag card in two ways. The first block mounts the connected card on a navigation
 * stack with a signed-in backend and follows a tap through to the clipboard, the toast, the
 * recorded events and the pushed route. The second mounts the bare view with fixed picks and fake
 * timers, so the note's bounce and the slide between pages can be read at chosen moments. Tests
 * that look inside the pages must send a layout event first, because the view draws no page until
 * it knows its width.
 */
import { signIn, withSignedInBackend, type Backend } from '../../../../services/http_backend_fixture';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';

import { analytics } from '../../../../platform/analytics';
import type { RecordingAnalytics } from '../../../../platform/analytics/recording';
import { InsightPeriod } from '../../../../transformer/user_insights';
import { toastBus } from '../../../../utils/toast_bus';
import { TestIdScope } from '../../../../widgets/test_id_scope';
import { renderOnStack, stackRef } from '../../../tracker/tracker_screens_fixture';
import { setupAnalyticsLocator } from '../locator';
import { HashtagCollections } from './hashtag_collections';
import { HashtagCollectionsView } from './hashtag_collections_view';

/**
 * The cast is not checked at run time: these tests rely on the platform's analytics being the
 * recording kind, with `events` to read and `reset` to empty it.
 */
const events = analytics as RecordingAnalytics;
const setString = Clipboard.setStringAsync as jest.Mock;
const CARD = 'analytics.card.hashtag_collections';

/**
 * Stands in for the native layout pass, which the test renderer does not run. The view reads just
 * the width; x, y and height only complete the event.
 */
const layOut = (id: string, width: number) => fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 160 } } });
/**
 * The empty async `act` lets promises started by the tap settle before the caller's next
 * expectation.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => undefined);
};

describe('the best-of-hashtags card', () => {
  let backend: Backend;
  let accountId: string;
  // The tests need both later: the account id is the card's `fbPageIgId`, and the backend is what
  // `signIn` switches to another user.
  withSignedInBackend((b, id) => {
    backend = b;
    accountId = id;
  });
  beforeAll(() => setupAnalyticsLocator());
  // The toast bus, the event record and the clipboard mock are module-wide, so what one test
  // leaves would break the next one's exact comparison of the toast history.
  beforeEach(() => {
    toastBus.reset();
    events.reset();
    setString.mockClear();
  });

  it("copies the engagement page's hashtags as the note lists them, and COMPARE opens the comparison for the card's period", async () => {
    await renderOnStack('Home', () => <HashtagCollections fbPageIgId={accountId} period={InsightPeriod.week} userFirstName="Ada" />, [], /^analytics\.card\.hashtag_collections\./);
    await screen.findByTestId(`${CARD}.body.pages`, {}, { timeout: 10_000 });
    layOut(`${CARD}.body.pages`, 358);
    // The tags are read back from the note in shown order, so the clipboard check below proves
    // that the copied text has the same tags in the same order, joined by single spaces.
    const listed = within(screen.getByTestId(`${CARD}.page.0.note`))
      .getAllByText(/^#/)
      .map((t) => t.props.children as string);
    expect(listed.length).toBeGreaterThan(0);
    // Which label appears depends on the backend's figures: a kept set whose average beats a
    // weakest above 0 gives VS OTHERS, otherwise GAINED.
    expect(screen.getByTestId(`${CARD}.page.0.label`)).toHaveTextContent(/^(VS OTHERS|GAINED)$/);

    await press(`${CARD}.page.0.copy_all`);
    expect(setString).toHaveBeenCalledWith(listed.join(' '));
    expect(toastBus.history.map((t) => t.message)).toEqual(['Copied hashtags!']);
    expect(events.events.find((e) => e.name === 'clicked_view_hashtag_insights')?.params).toEqual({ from: 'analytics_tab_media', section: 'hashtag_metrics' });

    await press(`${CARD}.page.0.compare`);
    await screen.findByTestId('stand_in.CompareHashtags');
    // The pushed arguments sit under `arg` in the top route's params, with the period the card was
    // given and not a default.
    expect(stackRef.getRootState()?.routes.at(-1)?.params).toEqual({ arg: { fbPageIgId: accountId, pickedSummaryPeriod: InsightPeriod.week } });
    expect(events.events.map((e) => e.name)).toContain('compare_hashtag_insights');
  });

  it("says so, with the user's name and the period, when the period's posts carry no hashtag", async () => {
    const dina = await signIn(backend, 'dina');
    try {
      await renderOnStack('Home', () => <HashtagCollections fbPageIgId={dina.accountId} period={InsightPeriod.day} userFirstName="Dina" />, [], /^analytics\.card\.hashtag_collections\./);
      const message = await screen.findByTestId(`${CARD}.no_data.body.message`, {}, { timeout: 10_000 });
      // This wording belongs to the branch reached when posts and insights exist but no hashtag
      // ranks; a period without posts would say "haven't posted anything" instead.
      expect(message).toHaveTextContent(
        "Dina, seems like you didn't post any hashtags in last 2 days. Once you post, in couple of hours we will show you the best hashtags that will boost your Instagram.",
      );
      expect(screen.getByTestId(`${CARD}.no_data.header.title`)).toHaveTextContent('BEST OF MY HASHTAGS');
    } finally {
      // Runs even when an expectation above fails, so the session is not left on dina's account.
      await signIn(backend);
    }
  });
});

describe('HashtagCollectionsView', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending animation timers are dropped before the real clock returns, so none outlives its test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const engagement = { hashtags: ['#a', '#b'], figure: '3', suffix: 'X', label: 'VS OTHERS' } as const;
  const noteWidth = (page: number) => StyleSheet.flatten(screen.getByTestId(`card.page.${page}.note_box`).props.style).width as number;

  // The second page's pick is null, which makes page 1 the blank one. `page` is a plain prop here,
  // so choosing an option changes nothing until the test renders again.
  function View({ page, onCopy = () => undefined, onSelectPage = () => undefined }: { page: number; onCopy?: (i: number) => void; onSelectPage?: (i: number) => void }) {
    return (
      <TestIdScope root="card">
        <HashtagCollectionsView collections={[engagement, null]} page={page} onSelectPage={onSelectPage} onHelp={() => undefined} onCopy={onCopy} onCompare={() => undefined} />
      </TestIdScope>
    );
  }

  it('bounces the copied note out and back, and offers the other page from the dropdown, blank when it has no pick', () => {
    const copied: number[] = [];
    const chosen: number[] = [];
    const view = render(<View page={0} onCopy={(i) => copied.push(i)} onSelectPage={(i) => chosen.push(i)} />);
    layOut('card.body.pages', 300);
    expect(noteWidth(0)).toBe(150);

    fireEvent.press(screen.getByTestId('card.page.0.note'));
    // At 200 ms the outward leg ends: half of 300 is 150, plus 10 makes 160. The comparison allows
    // under half a point, as a frame may not land exactly there. The next 250 ms outlast the 200
    // ms way back.
    act(() => jest.advanceTimersByTime(200));
    expect(noteWidth(0)).toBeCloseTo(160, 0);
    act(() => jest.advanceTimersByTime(250));
    expect(noteWidth(0)).toBe(150);
    expect(copied).toEqual([0]);

    fireEvent.press(screen.getByTestId('card.dropdown'));
    fireEvent.press(screen.getByTestId('card.dropdown.option.1'));
    expect(chosen).toEqual([1]);
    view.rerender(<View page={1} />);
    expect(screen.getByTestId('card.page.1.blank')).toBeTruthy();
    expect(screen.getByTestId('card.dropdown.current')).toHaveTextContent('REACH');
  });

  it('built again on the growth page, stands on it from the first frame; a change of page then slides', () => {
    const shift = () => (StyleSheet.flatten(screen.getByTestId('card.body.track').props.style).transform as { translateX: number }[])[0]!.translateX;
    const view = render(<View page={1} />);
    layOut('card.body.pages', 300);
    // Page 1 at width 300 stands at -1 × 300. After the change to page 0 the shift is still -300,
    // which shows a slide has started and not a jump; 1000 ms is well past its 250 ms.
    expect(shift()).toBe(-300);

    view.rerender(<View page={0} />);
    expect(shift()).toBe(-300);
    act(() => jest.advanceTimersByTime(1000));
    expect(shift()).toBe(0);
  });
});
