import { memo, useCallback, useEffect, useEffectEvent, useInsertionEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type UIEvent } from 'react';

import { flushSync } from 'react-dom';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { useAskAhead } from './lounge_list_ahead';
import { LoungeListFrame } from './lounge_list_frame';
import type { LoungeListProps, LoungeRowProps } from './lounge_list_props';
import { DIVIDER_HEIGHT, LOUNGE_ROW_HEIGHT, ROW_PITCH, memberCountText, rowPropsOf, rowsHeight } from './lounge_row';

/**
 * The lounge list of the web build: the same rows, the same asking ahead and the same refresh as
 * on the phone, in a scrolling box of its own. The rows have one height, so the rows near the
 * screen follow from the scroll offset alone: the box draws them at their place and measures
 * nothing. react-native-web's list measured its containers (a read of the layout each) every time
 * the list grew and drew its whole window again with every change, and its pressables and texts
 * are a dozen components each: a row here is the few page elements it shows, styled as
 * react-native-web styles the phone's row.
 */

/** Rows drawn above and below the visible ones, so that a fast scroll meets rows, not a gap. */
const OVERSCAN_ROWS = 6;

/** The rows to draw, before the list's length bounds them, and how many places hold them. */
interface Window {
  first: number;
  last: number;
  places: number;
}

function windowAt(offset: number, height: number): Window {
  const first = Math.max(0, Math.floor(offset / ROW_PITCH) - OVERSCAN_ROWS);
  const last = Math.ceil((offset + height) / ROW_PITCH) + OVERSCAN_ROWS;
  // As many as the widest window of this height holds, whatever the offset.
  const places = Math.ceil(height / ROW_PITCH) + 2 * OVERSCAN_ROWS + 2;
  return { first, last, places };
}

export function LoungeList({ lounges, exhausted, onLoadMore, onRefresh, onOpenLounge, testID }: LoungeListProps) {
  return (
    <LoungeListFrame
      lounges={lounges}
      onRefresh={onRefresh}
      testID={testID}
      rows={(shown) => <LoungeRows lounges={shown} exhausted={exhausted} onLoadMore={onLoadMore} onOpenLounge={onOpenLounge} testID={testID} />}
    />
  );
}

interface LoungeRowsProps {
  lounges: readonly LoungeModel[];
  exhausted: boolean;
  onLoadMore: (again?: () => boolean) => void;
  onOpenLounge: (lounge: LoungeModel) => void;
  testID: string;
}

function LoungeRows({ lounges, exhausted, onLoadMore, onOpenLounge, testID }: LoungeRowsProps) {
  useListStyleSheet();
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef({ offset: 0, height: 0 });
  const count = lounges.length;
  const [shown, setShown] = useState<Window>(() => windowAt(0, 0));
  const scrolled = useAskAhead(lounges, exhausted, onLoadMore);

  // Draws again only when the rows to draw change, not with every pixel scrolled.
  const place = useCallback(() => {
    const { offset, height } = seen.current;
    const next = windowAt(offset, height);
    setShown((was) => {
      // The places only grow: a box that shrinks for a moment (the loader under the list comes
      // and goes) keeps its rows where they are.
      const places = Math.max(was.places, next.places);
      return was.first === next.first && was.last === next.last && was.places === places ? was : { ...next, places };
    });
  }, []);

  // The box's height, once before the first paint; then a resize hands it over without a read of
  // the layout.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return undefined;
    seen.current = { offset: el.scrollTop, height: el.clientHeight };
    place();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      seen.current = { ...seen.current, height: entry.contentRect.height };
      place();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [place]);

  // The rows of the new place are drawn before the browser paints the scroll, not a frame later
  // with a gap on screen in between.
  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      seen.current = { ...seen.current, offset: e.currentTarget.scrollTop };
      flushSync(place);
      scrolled(seen.current.offset, seen.current.height);
    },
    [place, scrolled],
  );

  // Drawing the last row asks for the next page, once per length, as the phone's list does at its end.
  const lastDrawn = Math.min(shown.last, count - 1);
  const atEnd = !exhausted && count > 0 && lastDrawn === count - 1;
  const endReached = useEffectEvent(() => onLoadMore());
  useEffect(() => {
    if (atEnd) endReached();
  }, [atEnd, count]);

  // A row keeps its place while it stays near the screen, and a place that a row leaves takes the
  // row that comes in: a scroll then changes the texts of a few elements instead of making a
  // page of new ones and throwing the old ones away.
  const rows = [];
  for (let i = shown.first; i <= lastDrawn; i++) {
    const lounge = lounges[i]!;
    rows.push(<LoungeRow key={i % shown.places} top={i * ROW_PITCH} divided={i < count - 1} {...rowPropsOf(lounge, i, onOpenLounge, testID)} />);
  }
  return (
    <div ref={box} onScroll={onScroll} className={CLASS.box} data-testid={`${testID}.rows`}>
      <div className={CLASS.content} style={{ height: rowsHeight(count) }}>{rows}</div>
    </div>
  );
}

interface PlacedRowProps extends LoungeRowProps {
  /** Where the row stands in the list, and whether a divider follows it. */
  top: number;
  divided: boolean;
}

const LoungeRow = memo(function LoungeRow({ top, divided, lounge, name, avatar, memberCount, badge, onOpen, testID }: PlacedRowProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onOpen(lounge);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onOpen(lounge)}
      onKeyDown={onKeyDown}
      className={divided ? `${CLASS.row} ${CLASS.divided}` : CLASS.row}
      style={{ top }}
      data-testid={testID}
    >
      {/* A picture of its own for each address, so that a place never shows the last row's picture while the next one's loads. */}
      <CircularAvatarNetwork key={avatar ?? ''} imageUrl={avatar} radius={24} />
      <div className={CLASS.text}>
        <div className={CLASS.name} data-testid={`${testID}.name`}>
          {name ?? ''}
        </div>
        <div className={CLASS.counts}>
          <div className={CLASS.members} data-testid={`${testID}.members`}>
            {memberCountText(memberCount)}
          </div>
          {badge !== null ? (
            <div className={CLASS.badge} aria-label={`${badge} unread posts`} data-testid={`${testID}.unread`}>
              <div className={CLASS.badgeText}>{badge}</div>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

// The phone row's styles, with what react-native-web adds to them that shows: its system font,
// and boxes that neither shrink nor grow unless told. They are classes of one style sheet rather
// than styles of each element: a row's elements then share their computed styles, and mounting a
// page of rows sets a class name per element instead of a dozen properties.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const RULES: Record<string, string> = {
  box: 'flex: 1 1 0%; min-height: 0; overflow-x: hidden; overflow-y: auto; position: relative; contain: strict; will-change: scroll-position',
  content: 'position: relative; width: 100%',
  row: `position: absolute; left: 0; right: 0; display: flex; align-items: center; box-sizing: content-box; height: ${LOUNGE_ROW_HEIGHT}px; padding: 0 16px; font-family: ${SYSTEM_FONT}; cursor: pointer; outline-offset: -2px`,
  text: 'display: flex; flex-direction: column; justify-content: center; flex: 1 1 0%; min-width: 0; margin-left: 16px',
  name: 'font-size: 16px; font-weight: 500; color: #212121; overflow: hidden; text-overflow: ellipsis; white-space: nowrap',
  counts: 'display: flex; align-items: center; justify-content: space-between; margin-top: 4px; min-height: 20px',
  members: 'font-size: 13px; color: rgba(89, 89, 89, 0.8); white-space: pre-wrap',
  badge:
    'display: flex; align-items: center; justify-content: center; flex-shrink: 0; box-sizing: border-box; min-width: 20px; height: 20px; border-radius: 10px; padding: 0 6px; background-color: rgba(38, 166, 154, 0.8)',
  badgeText: 'color: #FFFFFF; font-size: 12px; font-weight: 500',
  // The divider under every row but the last, inside the row's step.
  divided: `border-bottom: ${DIVIDER_HEIGHT}px solid #E0E0E0`,
};
const CLASS = Object.fromEntries(Object.keys(RULES).map((k) => [k, `vocalera-lounge-list-${k}`])) as Record<keyof typeof RULES, string>;

let sheetAdded = false;

/** Adds the list's style sheet to the page, once, before the first list is drawn. */
function useListStyleSheet(): void {
  useInsertionEffect(() => {
    if (sheetAdded) return;
    sheetAdded = true;
    const sheet = document.createElement('style');
    sheet.textContent = Object.entries(RULES)
      .map(([k, rule]) => `.${CLASS[k]} { ${rule} }`)
      .join('\n');
    document.head.appendChild(sheet);
  }, []);
}
