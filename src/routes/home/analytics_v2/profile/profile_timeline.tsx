import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IGInsightsData } from '../../../../data/analytics/ig_insights';
import type { IGUserMediaData } from '../../../../data/data/ig_user_media';
import { fromServerUTCDate } from '../../../../utils/dates';
import { timeOfDayText } from '../../../../utils/time_of_day';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { TestIdScope, useTestId, useTestIdScope } from '../../../../widgets/test_id_scope';
import type { LikesAndComments, ProfileMetricVm } from '../vm/profile_metric_vm';
import { getMediaRepresentationCard, getStoryRepresentationCard, humanise } from '../widget';

/** What the timeline shows at first, and how many more each "SHOW MORE" adds. */
const FIRST_SHOWN = 2;
const MORE_STEP = 3;

/**
 * A date the card gives the timeline. The card gives a new one each time it builds the timeline,
 * and the timeline reads it again (the day's items, two shown); the timeline's own "SHOW MORE" and
 * "SHOW LESS" keep the date it read.
 */
export interface GivenDate {
  readonly date: Date;
}

function publishedAt(item: IGUserMediaData | undefined): Date | null {
  try {
    return item?.timestamp ? fromServerUTCDate(item.timestamp) : null;
  } catch {
    return null;
  }
}

/**
 * The ids of the items published on the date's day, in the view model's order (oldest first). The
 * day is the device's: a post made just after midnight here belongs to today, though its text may
 * still name yesterday in UTC.
 */
export function idsOfDay(vm: Pick<ProfileMetricVm, 'mediaIds' | 'mediaById'>, date: Date): string[] {
  return vm.mediaIds.filter((id) => {
    const at = publishedAt(vm.mediaById.get(id));
    return at !== null && isSameDay(at, date);
  });
}

/** "1st Mar", "22nd Mar", "13th Jun". */
export function toHumanReadableDate(date: Date): string {
  return `${humanise(date.getDate())} ${format(date, 'MMM')}`;
}

/** An item's time of day on the device, as its locale writes it: "5:08 PM", or "17:08". */
function timeOfDay(item: IGUserMediaData | undefined): string {
  const at = publishedAt(item);
  return at === null ? '' : timeOfDayText(at);
}

function valueOf(rows: readonly IGInsightsData[], metrics: readonly string[]): number {
  let value = 0;
  for (const row of rows) if (row.metric !== undefined && metrics.includes(row.metric)) value = row.value ?? 0;
  return value;
}

function DateBar({ text }: { text: string }) {
  return (
    <View style={styles.dateBar} testID={useTestId('date')}>
      <Text style={styles.dateText}>{text}</Text>
    </View>
  );
}

function NoMediaPosted() {
  return (
    <View style={styles.noMedia} testID={useTestId('no_media')}>
      <View style={[styles.line, styles.noMediaLine]} />
      <View style={styles.noMediaBox}>
        <Text style={styles.noMediaTitle}>No Media Posted</Text>
        <Text style={styles.noMediaQuote}>“Consistency is the key to grow on Instagram.”</Text>
      </View>
      <View style={styles.noMediaIcon}>
        <MaterialIcon name="image" size={60} color="#CBD5E0" />
      </View>
    </View>
  );
}

function TimelineLink({ text, icon, onPress, testID }: { text: string; icon: 'keyboard_arrow_down' | 'keyboard_arrow_up'; onPress: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.link} testID={testID}>
      <Text style={styles.linkText}>{text}</Text>
      <MaterialIcon name={icon} size={16} color="#667EEA" />
    </Pressable>
  );
}

interface LineProps {
  /** The timeline's own test id; the line and its links are named in it. */
  timelineId: string | undefined;
  index: number;
  dayIds: readonly string[];
  shown: number;
  vm: ProfileMetricVm;
  onShowMore: () => void;
  onShowLess: () => void;
}

/** The line above item `index` with that item's time, or, below the last shown item, the links. */
function VerticalLine({ timelineId, index, dayIds, shown, vm, onShowMore, onShowLess }: LineProps) {
  const id = timelineId && `${timelineId}.line.${index}`;
  const last = index === shown;
  const itemId = dayIds[index];
  const time = !last && itemId !== undefined ? ` ${timeOfDay(vm.mediaById.get(itemId))}` : '';
  return (
    <View style={styles.lineRow} testID={id}>
      <View style={[styles.line, { height: last ? 60 : 40 }]} />
      <Text style={styles.time} testID={id && `${id}.time`}>
        {time}
      </Text>
      <View style={styles.links}>
        {last && shown < dayIds.length ? <TimelineLink text="SHOW MORE" icon="keyboard_arrow_down" onPress={onShowMore} testID={timelineId && `${timelineId}.show_more`} /> : <View />}
        {last && index > FIRST_SHOWN ? <TimelineLink text="SHOW LESS" icon="keyboard_arrow_up" onPress={onShowLess} testID={timelineId && `${timelineId}.show_less`} /> : null}
      </View>
    </View>
  );
}

function TimelineCard({ item, imageUrl, rows, counts }: { item: IGUserMediaData; imageUrl: string; rows: readonly IGInsightsData[]; counts: LikesAndComments | undefined }): ReactNode {
  if (item.is_story) {
    return getStoryRepresentationCard({
      exits: valueOf(rows, ['exits']),
      isCarousel: false,
      label: 'REACH',
      value: valueOf(rows, ['reach']),
      replies: valueOf(rows, ['replies']),
      tapsBack: valueOf(rows, ['taps_back']),
      tapsForward: valueOf(rows, ['taps_forward']),
      dateText: '',
      imageUrl,
    });
  }
  return getMediaRepresentationCard({
    commentCount: counts?.comments ?? 0,
    isCarousel: false,
    likeCount: counts?.likes ?? 0,
    label: 'ENGAGEMENT',
    value: valueOf(rows, ['carousel_album_engagement', 'engagement']),
    dateText: '',
    imageUrl,
  });
}

interface DayState {
  given: GivenDate;
  dayIds: string[];
  shown: number;
}

function readDay(vm: ProfileMetricVm, given: GivenDate): DayState {
  const dayIds = idsOfDay(vm, given.date);
  return { given, dayIds, shown: Math.min(dayIds.length, FIRST_SHOWN) };
}

/**
 * The posts and stories published on one day, oldest first, joined by a line that carries each
 * one's time: two at first, three more for each "SHOW MORE", back to two with "SHOW LESS". A day
 * without any shows the "No Media Posted" placeholder. It asks the backend nothing: the items come
 * from the card's view model.
 */
export function ProfileTimeLine({ vm, given }: { vm: ProfileMetricVm; given: GivenDate }) {
  const [state, setState] = useState(() => readDay(vm, given));
  let day = state;
  if (state.given !== given) {
    day = readDay(vm, given);
    setState(day);
  }
  const { dayIds, shown } = day;
  const showMore = () => setState((s) => ({ ...s, shown: s.dayIds.length < s.shown + MORE_STEP ? s.dayIds.length : s.shown + MORE_STEP }));
  const showLess = () => setState((s) => ({ ...s, shown: FIRST_SHOWN }));
  const timelineId = useTestId('timeline');
  const line = (index: number) => <VerticalLine timelineId={timelineId} index={index} dayIds={dayIds} shown={shown} vm={vm} onShowMore={showMore} onShowLess={showLess} />;
  return (
    <TestIdScope part="timeline">
      <View style={styles.timeline} testID={timelineId}>
        <DateBar text={toHumanReadableDate(day.given.date)} />
        {shown === 0 ? (
          <NoMediaPosted />
        ) : (
          dayIds.slice(0, shown).map((id, position) => {
            const item = vm.mediaById.get(id);
            return (
              <TestIdScope key={id} part={`item.${position}`}>
                {item === undefined ? (
                  <NoMediaPosted />
                ) : (
                  <ItemWithLines item={item} position={position} rows={vm.insightsByMediaId.get(id) ?? []} counts={vm.likesAndComments.get(id)} line={line} />
                )}
              </TestIdScope>
            );
          })
        )}
      </View>
    </TestIdScope>
  );
}

function ItemWithLines({
  item,
  position,
  rows,
  counts,
  line,
}: {
  item: IGUserMediaData;
  position: number;
  rows: readonly IGInsightsData[];
  counts: LikesAndComments | undefined;
  line: (index: number) => ReactNode;
}) {
  const id = useTestIdScope() ?? undefined;
  const imageUrl = item.media_type === 'VIDEO' ? item.thumbnail_url : item.media_url;
  // An item without a picture stands as the placeholder alone, without lines.
  if (!imageUrl) return <NoMediaPosted />;
  return (
    <View style={styles.item} testID={id}>
      {position === 0 ? line(0) : null}
      <TimelineCard item={item} imageUrl={imageUrl} rows={rows} counts={counts} />
      {line(position + 1)}
    </View>
  );
}

const LABEL = { color: '#718096', fontWeight: '500', letterSpacing: 0.8 } as const;

const styles = StyleSheet.create({
  timeline: { alignSelf: 'stretch' },
  dateBar: { height: 44, alignSelf: 'stretch', backgroundColor: '#EBF4FF', paddingLeft: 24, paddingTop: 12 },
  dateText: { ...LABEL, fontSize: 16 },
  item: { alignSelf: 'stretch' },
  lineRow: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch', paddingLeft: 34 },
  line: { width: 2, backgroundColor: '#EBF4FF' },
  time: { ...LABEL, fontSize: 12 },
  links: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 12, color: '#667EEA', letterSpacing: 0.4 },
  noMedia: { height: 120, alignSelf: 'stretch' },
  noMediaLine: { position: 'absolute', left: 34, top: 0, height: 120 },
  noMediaBox: { position: 'absolute', left: 35, top: 20, right: 16, height: 75, backgroundColor: '#EDF2F7', paddingLeft: 50, paddingTop: 16 },
  noMediaTitle: { fontSize: 14, color: '#718096' },
  noMediaQuote: { marginTop: 5, fontSize: 12, fontStyle: 'italic', color: 'rgba(113, 128, 150, 0.8)' },
  noMediaIcon: { position: 'absolute', left: 15, top: 28 },
});
