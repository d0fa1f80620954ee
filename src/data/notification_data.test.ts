/*
 * Pins down how a notification is read from a push payload and written back: strict about types,
 * forgiving about unreadable times, and stable when its own output is read again. The clock is
 * frozen for each test, so "now" is an exact value that can be compared for equality.
 */
import { JsonTypeError } from './json_codec';
import { NotificationData } from './notification_data';
import { pushPayload } from './notification_fixture';
import { logger } from '../utils/logger';

/**
 * Month 0 is January. The 678 milliseconds serve as a marker: a written time ending in .678 came
 * from this clock and not from a payload.
 */
const NOW = new Date(Date.UTC(2022, 0, 2, 3, 4, 5, 678));

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NotificationData.fromJson', () => {
  it('reads a push payload; no "sent_at" means now and no "read" means unread', () => {
    // Destructuring drops the key altogether, so this tests an absent sent_at, not an undefined
    // one.
    const { sent_at: _omit, ...payload } = pushPayload();
    const record = NotificationData.fromJson(payload);
    expect(record).toMatchObject({ title: 'Your reach is trending up', fb_page_ig_id: 'acct_a', route_url: 'analytics', read: false });
    expect(record.id).toBeUndefined();
    expect(record.sent_at.getTime()).toBe(NOW.getTime());
  });

  // The separator decides the zone: a space means UTC, while a T without an offset means device
  // time, so that row builds its expected value with the local Date constructor. With +05:30,
  // 10:20:30 becomes 04:50:30 UTC.
  it.each([
    ['a server time, taken as UTC', '2021-05-06 10:20:30', Date.UTC(2021, 4, 6, 10, 20, 30)],
    ['an ISO time with its zone', '2021-05-06T10:20:30+05:30', Date.UTC(2021, 4, 6, 4, 50, 30)],
    ['an ISO time without a zone, in device time', '2021-05-06T10:20:30.250', new Date(2021, 4, 6, 10, 20, 30, 250).getTime()],
    ['an unreadable time, as now', 'yesterday-ish', NOW.getTime()],
  ])('reads "sent_at" as %s', (_what, text, instant) => {
    expect(NotificationData.fromJson(pushPayload({ sent_at: text })).sent_at.getTime()).toBe(instant);
  });

  it.each([
    ['"id" as text', { ...pushPayload(), id: '7' }],
    ['"read" as text', { ...pushPayload(), read: 'true' }],
    ['a fractional "id"', { ...pushPayload(), id: 1.5 }],
    ['a number for a text', { ...pushPayload(), title: 42 }],
  ])('fails with a type error on %s, converting nothing', (_what, map) => {
    expect(() => NotificationData.fromJson(map)).toThrow(JsonTypeError);
  });

  it('tryFromJson skips a malformed map with a warning that carries no payload text', () => {
    const warn = jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    // The bad `read` forces the failure, while the body plants a phrase to search for in the
    // logged arguments. The source label must appear there and the phrase must not.
    expect(NotificationData.tryFromJson({ ...pushPayload({ body: 'private words' }), read: 'yes' }, 'push message')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).toContain('push message');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('private words');
    expect(NotificationData.tryFromJson(pushPayload(), 'push message')).toBeInstanceOf(NotificationData);
  });
});

describe('NotificationData.toJson', () => {
  it('writes the eleven keys in order, absent ones as null', () => {
    const record = NotificationData.fromJson({ title: 't', sent_at: '2021-05-06T10:20:30Z' });
    record.id = 3;
    expect(record.toJson()).toEqual({
      id: 3,
      title: 't',
      oauth_type: null,
      fb_page_ig_id: null,
      body: null,
      avatar: null,
      route: null,
      route_url: null,
      trigger: null,
      sent_at: '2021-05-06T10:20:30.000Z',
      read: false,
    });
    // toEqual on the object above ignores key order, so the order is checked separately.
    expect(Object.keys(record.toJson())).toEqual([
      'id', 'title', 'oauth_type', 'fb_page_ig_id', 'body', 'avatar', 'route', 'route_url', 'trigger', 'sent_at', 'read',
    ]);
  });

  // A time that came with an offset is written in UTC with a Z: 10:20:30.5 at -07:00 becomes
  // 17:20:30.500Z. The other two are written without a zone, which reads back as device time, so
  // their digits depend on the device and the patterns leave them open.
  it.each([
    ['a server time', '2021-05-06 10:20:30', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/],
    ['a zoned time', '2021-05-06T10:20:30.5-07:00', /^2021-05-06T17:20:30\.500Z$/],
    ['no time at all', undefined, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.678$/],
  ])('writes %s in a form that reads back as the same instant', (_what, sentAt, form) => {
    const record = NotificationData.fromJson(pushPayload({ sent_at: sentAt }));
    const written = record.toJson();
    expect(written.sent_at).toMatch(form);
    const again = NotificationData.fromJson(written);
    expect(again.sent_at.getTime()).toBe(record.sent_at.getTime());
    // A second write must give the same text, so the zoned or zoneless form has to survive the
    // read as well as the instant.
    expect(again.toJson()).toEqual(written);
  });
});
