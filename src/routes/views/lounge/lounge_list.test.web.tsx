/*
 * Exercises the web lounge list in a real DOM through Testing Library, driving it only by scroll,
 * click and key events. A shared helper renders the list with mock callbacks and hands back
 * functions that scroll the box and read which rows are drawn. The cases cover the window of drawn
 * rows, the reuse of row elements, the requests for further pages, and opening a lounge. Expected
 * positions all derive from the row pitch and the mocked box height, so both must match what the
 * list computes with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { LoungeModel } from '../../../data/lounge/lounge_model';
import { LoungeList } from './lounge_list';

// The web list places its rows from the scroll offset and the box's height alone (one row and
// its divider are 73 px here); jsdom lays nothing out, so the box's height is given.
const VIEW = 600;
const PITCH = 73;

beforeAll(() => {
  // With a height of 0 the window at the top would stop at row 6, and asking ahead would never
  // start, since it needs a height above 0.
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEW);
});
afterAll(() => jest.restoreAllMocks());

/**
 * Odd indexes get one unread post and even ones none, so neighbouring rows differ in whether they
 * show a badge.
 */
const lounges = (n: number) => Array.from({ length: n }, (_, i) => new LoungeModel({ id: `lng_${i}`, name: `Lounge ${i}`, is_member: true, unread_posts_count: i % 2 }));

function renderList(count: number, { exhausted = false } = {}) {
  const onLoadMore = jest.fn<void, [(() => boolean)?]>();
  const onOpenLounge = jest.fn<void, [LoungeModel]>();
  const held = lounges(count);
  render(<LoungeList lounges={held} exhausted={exhausted} onLoadMore={onLoadMore} onRefresh={() => undefined} onOpenLounge={onOpenLounge} testID="list" />);
  const box = screen.getByTestId('list.rows');
  const scrollTo = (offset: number) => {
    // The offset must be set before the event is fired, because the list's handler reads scrollTop
    // from the element.
    box.scrollTop = offset;
    act(() => {
      fireEvent.scroll(box);
    });
  };
  // Takes the index out of the test id, in document order: "list.row.lng_150" gives 150. Ids need
  // exactly this one underscore.
  const drawn = () => [...box.querySelectorAll('[role="button"]')].map((e) => Number(e.getAttribute('data-testid')!.split('_')[1]));
  return { onLoadMore, onOpenLounge, scrollTo, drawn, held };
}

describe('the lounge list on the web', () => {
  it('draws only the rows near the screen, in order, wherever the user scrolls', () => {
    const { scrollTo, drawn } = renderList(300);
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThan(25);
    scrollTo(150 * PITCH);
    const rows = drawn();
    expect(rows).toContain(150);
    expect(rows).toContain(150 + Math.floor(VIEW / PITCH));
    expect(rows).toEqual([...rows].sort((a, b) => a - b));
    // At offset 10950 the window runs from row 144 (150 - 6) to row 165 (159 + 6), which is 22
    // rows.
    expect(rows.length).toBeLessThan(25);
    expect(rows.some((i) => i < 140 || i > 170)).toBe(false);
    expect(screen.getByTestId('list.row.lng_150.name').textContent).toBe('Lounge 150');
  });

  it('moves the rows that leave the screen to the rows that come in, showing and opening the new ones', () => {
    const { scrollTo, drawn, onOpenLounge, held } = renderList(300);
    const box = screen.getByTestId('list.rows');
    const elements = () => [...box.querySelectorAll('[role="button"]')];
    const before = new Set(elements());
    const rowsBefore = drawn();
    // A page further on, where none of the rows drawn before is near the screen.
    scrollTo(40 * PITCH);
    const rows = drawn();
    expect(rows.filter((i) => rowsBefore.includes(i))).toEqual([]);
    // Most of the elements are the ones that showed the rows before.
    expect(elements().filter((e) => before.has(e)).length).toBeGreaterThan(before.size / 2);
    for (const i of rows) {
      expect(screen.getByTestId(`list.row.lng_${i}.name`).textContent).toBe(`Lounge ${i}`);
      expect(screen.getByTestId(`list.row.lng_${i}`).style.top).toBe(`${i * PITCH}px`);
    }
    expect(screen.getByTestId('list.row.lng_41.unread').textContent).toBe('1');
    expect(screen.queryByTestId('list.row.lng_40.unread')).toBeNull();
    fireEvent.click(screen.getByTestId('list.row.lng_41'));
    fireEvent.keyDown(screen.getByTestId('list.row.lng_42'), { key: 'Enter' });
    expect(onOpenLounge.mock.calls.map(([l]) => l)).toEqual([held[41], held[42]]);
  });

  it('gives a row that comes in with another picture a picture element of its own', () => {
    const held = Array.from({ length: 100 }, (_, i) => new LoungeModel({ id: `lng_${i}`, name: `Lounge ${i}`, avatar: `https://cdn.example.com/${i}.png` }));
    render(<LoungeList lounges={held} exhausted onLoadMore={() => undefined} onRefresh={() => undefined} onOpenLounge={() => undefined} testID="list" />);
    const pictures = () => new Set(screen.getByTestId('list.rows').querySelectorAll('img'));
    const before = pictures();
    const box = screen.getByTestId('list.rows');
    box.scrollTop = 40 * PITCH;
    act(() => {
      fireEvent.scroll(box);
    });
    const after = [...pictures()];
    // Row elements are reused here, but each picture is keyed by its address, so a new address
    // mounts a new img.
    expect(after.some((img) => before.has(img))).toBe(false);
    expect(screen.getByTestId('list.row.lng_40').querySelector('img')!.getAttribute('src')).toBe('https://cdn.example.com/40.png');
  });

  it('asks ahead with a way to go on once within a page of the end, and once more when its last row is drawn', () => {
    const { onLoadMore, scrollTo } = renderList(60);
    expect(onLoadMore).not.toHaveBeenCalled();
    // Leaves 29 rows below the box. The window ends at row 37, so the last row is not drawn and
    // only the ask ahead fires.
    scrollTo(60 * PITCH - VIEW - 29 * PITCH);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onLoadMore.mock.calls[0]![0]).toEqual(expect.any(Function));
    scrollTo(60 * PITCH - VIEW);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The mock adds no rows, so the length stays 60 and asking ahead does not repeat. This call
    // comes from drawing row 59, and passes no function.
    expect(onLoadMore.mock.calls[1]![0]).toBeUndefined();
  });

  it('asks for nothing once the list has ended', () => {
    const { onLoadMore, scrollTo } = renderList(45, { exhausted: true });
    // Reaches the very end, where both ways of asking would fire if the list were not exhausted.
    scrollTo(45 * PITCH - VIEW);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('opens a lounge on a click or on Enter, and shows its members and its unread posts', () => {
    const { onOpenLounge, held } = renderList(3);
    fireEvent.click(screen.getByTestId('list.row.lng_1'));
    fireEvent.keyDown(screen.getByTestId('list.row.lng_2'), { key: 'Enter' });
    expect(onOpenLounge.mock.calls.map(([l]) => l)).toEqual([held[1], held[2]]);
    expect(screen.getByTestId('list.row.lng_1.members').textContent).toBe('No members yet');
    expect(screen.getByTestId('list.row.lng_1.unread').getAttribute('aria-label')).toBe('1 unread posts');
    expect(screen.queryByTestId('list.row.lng_0.unread')).toBeNull();
  });
});
