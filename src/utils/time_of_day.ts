import * as Localization from 'expo-localization';

/** How the device writes a time of day: its first locale, and its 12- or 24-hour setting where the platform says. */
export interface DeviceClock {
  /** A BCP 47 tag such as "en-US"; undefined leaves the choice to the engine. */
  readonly locale: string | undefined;
  /** The phone's own setting, which wins over the locale's habit; null where the platform does not tell. */
  readonly uses24hourClock: boolean | null;
}

function deviceClock(): DeviceClock {
  try {
    return {
      locale: Localization.getLocales()[0]?.languageTag ?? undefined,
      uses24hourClock: Localization.getCalendars()[0]?.uses24hourClock ?? null,
    };
  } catch {
    return { locale: undefined, uses24hourClock: null };
  }
}

const formats = new Map<string, Intl.DateTimeFormat>();

function makeFormat(locale: string | undefined, hours: Pick<Intl.DateTimeFormatOptions, 'hourCycle'>): Intl.DateTimeFormat {
  // The formatter works in UTC on a time moved by the device's offset (below): a formatter keeps
  // the zone it was made in, and the phone may have moved to another since.
  try {
    // The locale's short time is its own hour-and-minute pattern: "5:08 PM", "17:08", "17.08".
    return new Intl.DateTimeFormat(locale, { timeStyle: 'short', timeZone: 'UTC', ...hours });
  } catch {
    // An engine without time styles, or a tag it does not know: hours and minutes all the same.
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC', ...hours });
  }
}

function formatFor(clock: DeviceClock): Intl.DateTimeFormat {
  const key = `${clock.locale ?? ''}|${String(clock.uses24hourClock)}`;
  let found = formats.get(key);
  if (!found) {
    // hourCycle, not hour12: hour12 false writes midnight "24:05" on some engines.
    found = makeFormat(clock.locale, clock.uses24hourClock === null ? {} : { hourCycle: clock.uses24hourClock ? 'h23' : 'h12' });
    formats.set(key, found);
  }
  return found;
}

/**
 * A time of day in the device's zone, as the device's locale writes hours and minutes: "5:08 PM"
 * in the United States, "17:08" in a 24-hour locale or on a phone set to 24 hours. An invalid
 * date gives the empty text.
 */
export function timeOfDayText(time: Date, clock: DeviceClock = deviceClock()): string {
  const ms = time.getTime();
  if (!Number.isFinite(ms)) return '';
  return formatFor(clock).format(new Date(ms - time.getTimezoneOffset() * 60_000));
}
