import type { IGInsightsHourly, IGInsightsOnlineFollowersData } from '../../../../data/analytics/ig_insights_online_followers';
import { getIGInsightsOnlineFollowers } from '../../../../services/analytics';
import { getPeriod, InsightPeriod } from '../../../../transformer/user_insights';
import { getLocalTimeZoneOffsetStr } from '../../../../utils/device_info';
import { accountIdOrSelected } from '../../../futures/future_medias_insights';
import { AnalyticsCardVm } from '../card_vm';

/** The short name of each ISO weekday, 1 Monday to 7 Sunday. */
export const mapIsoWeekName: ReadonlyMap<number, string> = new Map([
  [1, 'Mon'],
  [2, 'Tue'],
  [3, 'Wed'],
  [4, 'Thu'],
  [5, 'Fri'],
  [6, 'Sat'],
  [7, 'Sun'],
]);

/** The ISO weekday of each short name: the inverse of `mapIsoWeekName`. */
export const mapNameWeekIso: ReadonlyMap<string, number> = new Map([...mapIsoWeekName].map(([iso, name]) => [name, iso]));

const WEEKDAY_KEYS = ['weekday_1', 'weekday_2', 'weekday_3', 'weekday_4', 'weekday_5', 'weekday_6', 'weekday_7'] as const;

const WHOLE_NUMBER = /^\s*\d+\s*$/;

function twoDigits(text: string): string {
  const n = Number(text);
  return String(n).padStart(2, '0');
}

/**
 * The best hour range as the card prints it: "18-19" reads "18:00 - 19:00", "0-1" "00:00 - 01:00".
 * A text without a "-" is shown as the backend sent it; a range whose hours are not whole numbers
 * is a broken answer.
 */
export function bestTimeText(range: string): string {
  const parts = range.split('-');
  if (parts.length < 2) return range;
  const [from, to] = parts as [string, string];
  if (!WHOLE_NUMBER.test(from) || !WHOLE_NUMBER.test(to)) throw new TypeError(`The hour range "${range}" is not two whole hours`);
  return `${twoDigits(from)}:00 - ${twoDigits(to)}:00`;
}

function weekdayName(iso: number | undefined): string | undefined {
  return iso === undefined ? undefined : mapIsoWeekName.get(iso);
}

/**
 * The view model of the best-time-to-post card: when the account's followers were online over the
 * past week, by hour of each weekday in the device's own time zone, with the backend's ranking.
 * The card's period is not asked for: every fetch covers the past week. Each fetch starts from
 * nothing, so an answer without data never shows the figures of an earlier one.
 */
export class BestTimeToPostVm extends AnalyticsCardVm {
  /** When the answer's week ends. */
  updateTime: Date | null = null;
  /** ISO weekday → that day's online followers, in the backend's rank order (best first). */
  weekdayValues = new Map<number, number>();
  /** ISO weekday → the hourly points of that day. */
  hourlyValues = new Map<number, IGInsightsHourly[]>();
  /** One day name, or the best two joined by " & " (Mon & Tue). */
  bestDays: string | null = null;
  /** The best hour range, as 18:00 - 19:00. */
  bestTime: string | null = null;

  /** The period is not asked: the fetch always covers the past week. */
  protected load(_period: InsightPeriod, igId: string | null | undefined): Promise<boolean> {
    return this.fetchBestTimeInsight(igId);
  }

  /** True when the answer had data and it was stored; an error takes the card's error path. */
  async fetchBestTimeInsight(igId: string | null | undefined): Promise<boolean> {
    this.clear();
    return this.guarded(async () => {
      const accountId = await accountIdOrSelected(igId);
      if (accountId === null) throw new Error('No account to fetch the online followers of');
      const answer = await getIGInsightsOnlineFollowers(accountId, {
        timezone_offset: getLocalTimeZoneOffsetStr(),
        period: getPeriod(InsightPeriod.week),
      });
      if (!answer.data) return false;
      this.store(answer.data);
      return true;
    });
  }

  private clear(): void {
    this.updateTime = null;
    this.weekdayValues = new Map();
    this.hourlyValues = new Map();
    this.bestDays = null;
    this.bestTime = null;
  }

  private store(data: IGInsightsOnlineFollowersData): void {
    if (data.until !== undefined) this.updateTime = new Date(data.until * 1000);

    const topHour = data.top_online_hours?.[0];
    if (topHour) this.bestTime = topHour.n_hour_tz === undefined ? null : bestTimeText(topHour.n_hour_tz);

    const weekdays = (data.top_online_weekdays ?? []).filter((w) => w !== null);
    const [first, second] = weekdays;
    if (first) {
      const best = weekdayName(first.iso_weekday_tz);
      if (second) {
        const next = weekdayName(second.iso_weekday_tz);
        if (best === undefined || next === undefined) throw new RangeError('One of the two best weekdays is no ISO weekday');
        this.bestDays = `${best} & ${next}`;
      } else {
        this.bestDays = best ?? null;
      }
    }
    // Rank order is kept by insertion; a day that is no ISO weekday has no bar to stand for it.
    for (const w of weekdays) {
      if (w.iso_weekday_tz !== undefined && mapIsoWeekName.has(w.iso_weekday_tz)) this.weekdayValues.set(w.iso_weekday_tz, w.value ?? 0);
    }

    const agg = data.agg_weekdays;
    if (agg) {
      WEEKDAY_KEYS.forEach((key, i) => {
        const points = agg[key];
        if (points) this.hourlyValues.set(i + 1, points.filter((p): p is IGInsightsHourly => p !== null));
      });
    }
  }
}
