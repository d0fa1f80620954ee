import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type UIEvent } from 'react';

import type { LoungeModel } from '../../../data/lounge/lounge_model';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { PullRefresh, RefreshController } from '../../../widgets/pull_refresh';
import { useAskAhead } from './lounge_list_ahead';
import type { LoungeListProps } from './lounge_list_props';
import { DIVIDER_HEIGHT, LOUNGE_ROW_HEIGHT, LoungeListPlaceholder, ROW_PITCH, memberCountText, rowsHeight, unreadBadgeText } from './lounge_row';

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

/** The rows to draw, before the list's length bounds them. */
interface Window {
  first: number;
  last: number;
}

function windowAt(offset: number, height: number): Window {
  const first = Math.max(0, Math.floor(offset / ROW_PITCH) - OVERSCAN_ROWS);
  const last = Math.ceil((offset + height) / ROW_PITCH) + OVERSCAN_ROWS;
  return { first, last };
}

export function LoungeList({ lounges, exhausted, onLoadMore, onRefresh, onOpenLounge, testID }: LoungeListProps) {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);

  const refresh = useCallback(() => {
    onRefresh();
    // The view model shows its own loading; the refresh's spinner ends at once.
    controller.refreshCompleted();
  }, [onRefresh, controller]);

  if (lounges === null || lounges.length === 0) return <LoungeListPlaceholder testID={`${testID}.placeholder`} />;
  return (
    <PullRefresh
      controller={controller}
      onRefresh={refresh}
      testID={testID}
      child={<LoungeRows lounges={lounges} exhausted={exhausted} onLoadMore={onLoadMore} onOpenLounge={onOpenLounge} testID={testID} />}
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
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef({ offset: 0, height: 0 });
  const count = lounges.length;
  const [shown, setShown] = useState<Window>(() => windowAt(0, 0));
  const scrolled = useAskAhead(lounges, exhausted, onLoadMore);

  // Draws again only when the rows to draw change, not with every pixel scrolled.
  const place = useCallback(() => {
    const { offset, height } = seen.current;
    const next = windowAt(offset, height);
    setShown((was) => (was.first === next.first && was.last === next.last ? was : next));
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

  const onScroll = useCallback(
    (e: UIEvent<HTMLDivElement>) => {
      seen.current = { ...seen.current, offset: e.currentTarget.scrollTop };
      place();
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

  const rows = [];
  for (let i = shown.first; i <= lastDrawn; i++) {
    const lounge = lounges[i]!;
    rows.push(
      <div key={lounge.id ?? `row-${i}`} style={{ ...styles.slot, top: i * ROW_PITCH }}>
        <LoungeRow
          lounge={lounge}
          name={lounge.name}
          avatar={lounge.avatar}
          memberCount={lounge.lounge_members_count}
          badge={unreadBadgeText(lounge)}
          onOpen={onOpenLounge}
          testID={`${testID}.row.${lounge.id ?? i}`}
        />
        {i < count - 1 ? <div style={styles.divider} /> : null}
      </div>,
    );
  }
  return (
    <div ref={box} onScroll={onScroll} style={styles.box} data-testid={`${testID}.rows`}>
      <div style={{ ...styles.content, height: rowsHeight(count) }}>{rows}</div>
    </div>
  );
}

interface LoungeRowProps {
  lounge: LoungeModel;
  // What the row shows of the record, apart: the record changes in place, so these tell a row
  // that must be drawn again from one that need not.
  name: string | undefined;
  avatar: string | undefined;
  memberCount: number;
  badge: string | null;
  onOpen: (lounge: LoungeModel) => void;
  testID: string;
}

const LoungeRow = memo(function LoungeRow({ lounge, name, avatar, memberCount, badge, onOpen, testID }: LoungeRowProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onOpen(lounge);
  };
  return (
    <div role="button" tabIndex={0} onClick={() => onOpen(lounge)} onKeyDown={onKeyDown} style={styles.row} data-testid={testID}>
      <CircularAvatarNetwork imageUrl={avatar} radius={24} />
      <div style={styles.text}>
        <div style={styles.name} data-testid={`${testID}.name`}>
          {name ?? ''}
        </div>
        <div style={styles.counts}>
          <div style={styles.members} data-testid={`${testID}.members`}>
            {memberCountText(memberCount)}
          </div>
          {badge !== null ? (
            <div style={styles.badge} aria-label={`${badge} unread posts`} data-testid={`${testID}.unread`}>
              <div style={styles.badgeText}>{badge}</div>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

// The phone row's styles, with what react-native-web adds to them that shows: its system font,
// and boxes that neither shrink nor grow unless told.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const styles = {
  box: { flex: '1 1 0%', minHeight: 0, overflowX: 'hidden', overflowY: 'auto', position: 'relative' },
  content: { position: 'relative', width: '100%' },
  slot: { position: 'absolute', left: 0, right: 0 },
  row: {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    height: LOUNGE_ROW_HEIGHT,
    paddingLeft: 16,
    paddingRight: 16,
    fontFamily: SYSTEM_FONT,
    cursor: 'pointer',
    outlineOffset: -2,
  },
  text: { display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: '1 1 0%', minWidth: 0, marginLeft: 16 },
  name: { fontSize: 16, fontWeight: 500, color: '#212121', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  counts: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 4, minHeight: 20 },
  members: { fontSize: 13, color: 'rgba(89, 89, 89, 0.8)', whiteSpace: 'pre-wrap' },
  badge: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    boxSizing: 'border-box',
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingLeft: 6,
    paddingRight: 6,
    backgroundColor: 'rgba(38, 166, 154, 0.8)',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: 500 },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: '#E0E0E0' },
} satisfies Record<string, CSSProperties>;
