import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Animated, FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import type { NotificationData } from '../../../data/notification_data';
import type { AnimatedListHandle, ListAnimation } from '../../../vm/notifications_vm';

/**
 * A virtualised list that rows unfold into and fold out of, driven by index as the view model
 * moves its own list: `items` is that list, already changed when the view model asks for a row to
 * animate. A removed row stays on screen, drawn by the builder it came with, until its fold-out
 * ends; it keeps its place among the live rows, and rows inserted above it push it down.
 *
 * Only rows that are drawn run an animation, from the point their motion has reached, so filling
 * or emptying a list of a thousand records animates the dozen on screen and nothing else.
 */

interface Timing {
  readonly at: number;
  readonly ms: number;
}

interface Leaving extends Timing {
  readonly key: string;
  /** The live row it is drawn before; past the last one, the end of the list. */
  readonly index: number;
  readonly build: (animation: ListAnimation) => ReactElement | null;
}

interface Motion {
  readonly leaving: readonly Leaving[];
  readonly appearing: ReadonlyMap<NotificationData, Timing>;
}

type Row =
  | { readonly kind: 'live'; readonly record: NotificationData; readonly index: number }
  | { readonly kind: 'leaving'; readonly leaving: Leaving };

export interface AnimatedNotificationListProps {
  /** Where the view model finds this list while it is on screen. */
  listRef: RefObject<AnimatedListHandle | null>;
  items: readonly NotificationData[];
  renderItem(record: NotificationData, index: number, animation: ListAnimation | null): ReactElement | null;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const recordKeys = new WeakMap<NotificationData, string>();
let nextRecordKey = 0;

function keyOf(row: Row): string {
  if (row.kind === 'leaving') return row.leaving.key;
  if (row.record.id !== undefined) return `n${row.record.id}`;
  let key = recordKeys.get(row.record);
  if (!key) {
    key = `r${nextRecordKey++}`;
    recordKeys.set(row.record, key);
  }
  return key;
}

const EMPTY_MOTION: Motion = { leaving: [], appearing: new Map() };

function isRunning(t: Timing, now: number): boolean {
  return t.at + t.ms > now;
}

/** Runs one drawn row's motion from wherever it has got to by the time the row is drawn. */
function RowMotion({
  timing,
  appearing,
  children,
}: {
  timing: Timing;
  appearing: boolean;
  children: (animation: ListAnimation) => ReactElement | null;
}) {
  const [animation] = useState<ListAnimation>(() => ({ progress: new Animated.Value(appearing ? 0 : 1), appearing }));
  useEffect(() => {
    const done = timing.ms <= 0 ? 1 : Math.min(1, Math.max(0, (Date.now() - timing.at) / timing.ms));
    animation.progress.setValue(appearing ? done : 1 - done);
    const run = Animated.timing(animation.progress, {
      toValue: appearing ? 1 : 0,
      duration: timing.ms * (1 - done),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animation, appearing, timing]);
  return children(animation);
}

export function AnimatedNotificationList({ listRef, items, renderItem, testID, style }: AnimatedNotificationListProps) {
  const [motion, setMotion] = useState<Motion>(EMPTY_MOTION);
  const itemsRef = useRef(items);
  const leavingSeq = useRef(0);
  const lastEnd = useRef(0);
  const pruneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useLayoutEffect(() => {
    itemsRef.current = items;
  });

  useLayoutEffect(() => {
    let live = true;
    const prune = () => {
      pruneTimer.current = null;
      if (!live) return;
      const now = Date.now();
      if (now < lastEnd.current) {
        pruneTimer.current = setTimeout(prune, lastEnd.current - now);
        return;
      }
      setMotion((m) => ({
        leaving: m.leaving.filter((l) => isRunning(l, now)),
        appearing: new Map([...m.appearing].filter(([, t]) => isRunning(t, now))),
      }));
    };
    const track = (t: Timing) => {
      lastEnd.current = Math.max(lastEnd.current, t.at + t.ms);
      pruneTimer.current ??= setTimeout(prune, Math.max(0, lastEnd.current - Date.now()));
    };

    const handle: AnimatedListHandle = {
      insertItem(index, durationMs) {
        const record = itemsRef.current[index];
        const timing: Timing = { at: Date.now(), ms: durationMs };
        setMotion((m) => {
          const appearing = record ? new Map(m.appearing).set(record, timing) : m.appearing;
          return { leaving: m.leaving.map((l) => (l.index >= index ? { ...l, index: l.index + 1 } : l)), appearing };
        });
        track(timing);
      },
      removeItem(index, build, durationMs) {
        const entry: Leaving = { key: `leaving${leavingSeq.current++}`, index, build, at: Date.now(), ms: durationMs };
        setMotion((m) => ({
          ...m,
          leaving: [...m.leaving.map((l) => (l.index > index ? { ...l, index: l.index - 1 } : l)), entry],
        }));
        track(entry);
      },
    };
    listRef.current = handle;
    return () => {
      live = false;
      if (pruneTimer.current) clearTimeout(pruneTimer.current);
      pruneTimer.current = null;
      if (listRef.current === handle) listRef.current = null;
    };
  }, [listRef]);

  const rows: Row[] = [];
  for (let i = 0; i <= items.length; i++) {
    for (const l of motion.leaving) {
      if (l.index === i || (i === items.length && l.index > i)) rows.push({ kind: 'leaving', leaving: l });
    }
    const record = items[i];
    if (record) rows.push({ kind: 'live', record, index: i });
  }

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => {
      if (item.kind === 'leaving') {
        return (
          <RowMotion timing={item.leaving} appearing={false}>
            {item.leaving.build}
          </RowMotion>
        );
      }
      const timing = motion.appearing.get(item.record);
      if (!timing) return renderItem(item.record, item.index, null);
      const { record, index } = item;
      return (
        <RowMotion timing={timing} appearing>
          {(animation) => renderItem(record, index, animation)}
        </RowMotion>
      );
    },
    [motion, renderItem],
  );

  return (
    <FlatList
      testID={testID}
      style={style}
      data={rows}
      extraData={motion}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}
