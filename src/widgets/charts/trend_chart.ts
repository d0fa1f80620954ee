/**
 * The short date label of the charts that show a date beside a value ("Jun 10"): the profile
 * metrics chart and the trackers' trend chart.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const DATE_TIME = /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * "MMM d" of a date-time text, on the device's calendar: a text with a zone names an instant and
 * shows the day it is on the device ("2021-06-11T02:00:00+05:30" reads Jun 11 in Kolkata, Jun 10
 * in Los Angeles); one without a zone is device time already (the charts hand their own points
 * over that way) and shows as written. A text that is not a date-time gives "" (the label is left
 * empty, nothing fails).
 */
export function toHumanReadableDate(text: string): string {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  if (!zone) return `${MONTHS[month - 1]} ${day}`;
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  }
  const instant = new Date(0);
  instant.setUTCFullYear(Number(y), month - 1, day);
  instant.setUTCHours(Number(h), Number(mi) - offset, Number(s), 0);
  return `${MONTHS[instant.getMonth()]} ${instant.getDate()}`;
}
