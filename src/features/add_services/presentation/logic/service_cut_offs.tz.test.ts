/*
 * Checks when cutOffRefusal refuses an add-on line and which message it gives. A helper builds the
 * line, the search criteria and the current time from short wall-clock values, so each case states
 * only what matters to it. The cases cover the lead-time rule first, then the daily deadline with
 * its weekend extension, with London in June setting booking time one hour apart from UTC.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { BRESetting, Setting } from '@/features/search_filter/data/models/bre_settings';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { TimeOfDay } from '@/shared/time_of_day';

import { cutOffRefusal } from './service_cut_offs';

const LONDON = IANAZone.create('Europe/London');
const t = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });
const friday = BRESetting.fromSettingList([
  new Setting({ ControlId: 'ddlweekendHoursCutoffRule', Value: '5' }),
]);

/** `now` and the booking are wall times of the booking's zone (London); June, so UTC+1. */
function refusal(
  line: Partial<ConstructorParameters<typeof ResourceAddon>[0]>,
  now: string,
  booking: { date: string; start: TimeOfDay; end: TimeOfDay; bre?: BRESetting },
  zone: IANAZone | null = LONDON,
) {
  // The date is parsed in the device's zone, which does no harm because the rules read only its
  // year, month and day.
  const criteria = new SearchCriteria(booking.bre, {
    bookingDate: DateTime.fromISO(booking.date),
    startTime: booking.start,
    endTime: booking.end,
  });
  // A null zone stands for an unknown one and reaches cutOffRefusal as undefined. Passing
  // undefined to this helper would bring back the London default.
  return cutOffRefusal({
    line: new ResourceAddon({ AddOnName: 'Lunch', ...line }),
    criteria,
    now: DateTime.fromISO(now, { zone: zone ?? 'utc' }),
    zone: zone ?? undefined,
  });
}

describe('cut-off period', () => {
  const tomorrow9 = { date: '2025-06-11', start: t(9), end: t(10) };
  // Only a period above zero is tested, so the first two rows pass even a minute before the start.
  // From 09:00, 24 hours land exactly on the start, which is allowed; from 09:01 they land a
  // minute past it.
  it.each([
    ['no period and no deadline', {}, '2025-06-11T08:59', undefined],
    ['a negative period', { CutOffPeriod: -5 }, '2025-06-11T08:59', undefined],
    ['exactly the notice', { CutOffPeriod: 24 }, '2025-06-10T09:00', undefined],
    ['one minute short', { CutOffPeriod: 24 }, '2025-06-10T09:01', 'refused'],
  ])('%s', (_what, line, now, expected) => {
    const result = refusal(line, now, tomorrow9);
    expect(result === undefined ? undefined : 'refused').toBe(expected);
  });

  it('names the capped hours and, while the booking runs long enough, the minutes of notice', () => {
    const long = { date: '2025-06-11', start: t(9), end: t(18) };
    // 10:00 plus 24 hours is past the 09:00 start, but with 15 minutes more it is still before
    // 18:00, which selects the message with minutes: 24 * 60 + 15 = 1455.
    expect(refusal({ CutOffPeriod: 24, OriginalCutOffPeriod: 24 }, '2025-06-10T10:00', long)).toBe(
      'T(SreviceMessageString1) Lunch T(SreviceMessageString2) 24 + T(SreviceMessageString3) \n  \n ' +
        'Lunch T(SreviceMessageString4)  1455  T(SreviceMessageString5)',
    );
  });

  // In both rows now plus the period is 10:00 on the booking day, and the extra 15 minutes pass
  // the 10:00 end, so the hours message is used. 72 is shown as 48, with the ending for capped
  // periods.
  it.each([
    [72, '2025-06-08T10:00', 'T(SreviceMessagetwoString1) 48  T(SreviceMessagetwoString2)', 48],
    [12, '2025-06-10T22:00', 'T(SreviceMessagetwoString1) 12  T(SreviceMessagetwoString3)', 12],
  ])('a period of %s refused near the start', (period, now, tail, shown) => {
    expect(refusal({ CutOffPeriod: period }, now, tomorrow9)).toBe(
      `T(SreviceMessageString1) Lunch T(SreviceMessageString2) ${shown} + T(SreviceMessageString3) \n  \n Lunch - ${tail}`,
    );
  });

  it('skips the deadline once the period refuses', () => {
    // The deadline, 01:01 in London, has passed too and would refuse this booking for tomorrow.
    // The key checked below appears only in the period message.
    const message = refusal({ CutOffPeriod: 24, CutOffTimeUTC: '00:01:00' }, '2025-06-10T12:00', tomorrow9);
    expect(message).toContain('SreviceMessageString2');
  });

  it("reads the booking in the booking's zone, not the device's", () => {
    // 09:00 London is 08:00 UTC: 23 hours ahead of 09:00 UTC the day before, so short of 24.
    expect(refusal({ CutOffPeriod: 24 }, '2025-06-10T10:00', tomorrow9)).toBeDefined();
    // 08:59 plus 24 hours falls a minute before the start.
    expect(refusal({ CutOffPeriod: 24 }, '2025-06-10T08:59', tomorrow9)).toBeUndefined();
  });
});

describe('cut-off time of day', () => {
  // 15:00 UTC is 16:00 in London in June.
  const deadline = { CutOffTimeUTC: '15:00:00' };
  // For a booking today the start time is compared with the deadline, whatever the time is now.
  // For tomorrow it is now that is compared, and a booking two days ahead is not held to the
  // deadline.
  it.each([
    ['today, starting at the deadline', '2025-06-10T08:00', '2025-06-10', t(16), 'refused'],
    ['today, a minute before it', '2025-06-10T08:00', '2025-06-10', t(15, 59), undefined],
    ['tomorrow, before the deadline', '2025-06-10T15:59', '2025-06-11', t(9), undefined],
    ['tomorrow, after the deadline', '2025-06-10T16:01', '2025-06-11', t(9), 'refused'],
    ['the day after tomorrow, after the deadline', '2025-06-10T23:00', '2025-06-12', t(9), undefined],
  ])('%s', (_what, now, date, start, expected) => {
    const result = refusal(deadline, now, { date, start, end: t(20) });
    expect(result === undefined ? undefined : 'refused').toBe(expected);
  });

  it('shows the deadline in the booking zone', () => {
    expect(refusal(deadline, '2025-06-10T17:00', { date: '2025-06-11', start: t(9), end: t(10) })).toBe(
      'T(SreviceMessageString1) Lunch T(SreviceMessagethreeString1) \n\n Lunch T(SreviceMessagethreeString2) 16:00:00 )',
    );
  });

  it('takes now, the deadline and the dates in UTC without a known booking zone', () => {
    // 16:30 UTC is past 15:00 UTC; the message shows UTC.
    const message = refusal(
      deadline,
      '2025-06-10T16:30',
      { date: '2025-06-11', start: t(9), end: t(10) },
      null,
    );
    expect(message).toContain('15:00:00 )');
    // 14:30 is before the 15:00 deadline when both are read in UTC, so the same booking passes.
    expect(
      refusal(deadline, '2025-06-10T14:30', { date: '2025-06-11', start: t(9), end: t(10) }, null),
    ).toBeUndefined();
  });

  it('leaves an unreadable deadline to the service', () => {
    // Without colons the text has one part instead of three, so no deadline is read. Had it meant
    // 15:00, this booking for tomorrow would be refused at 23:00.
    expect(
      refusal({ CutOffTimeUTC: '15h00' }, '2025-06-10T23:00', {
        date: '2025-06-11',
        start: t(9),
        end: t(10),
      }),
    ).toBeUndefined();
  });

  // 2025-06-13 is a Friday; the Monday after is 2025-06-16.
  it.each([
    ['Friday morning', '2025-06-13T08:00', true, 'refused'],
    ['Saturday', '2025-06-14T12:00', true, 'refused'],
    ['Sunday, before the deadline', '2025-06-15T09:00', true, 'refused'],
    ['Thursday', '2025-06-12T08:00', true, undefined],
    ['Friday, not a weekend add-on', '2025-06-13T08:00', false, undefined],
    ['Saturday, not a weekend add-on', '2025-06-14T12:00', false, undefined],
    ['Sunday after the deadline, not a weekend add-on', '2025-06-15T17:00', false, 'refused'],
  ])('a Monday booking on %s', (_when, now, weekend, expected) => {
    // Monday is 72 hours from Friday, 48 from Saturday and 24 from Sunday, the three distances the
    // weekend rule tests. Those rows fall before the deadline or more than a day ahead, so only
    // the weekend flag refuses them. The last row is refused by the ordinary deadline, since 17:00
    // is past 16:00 the day before.
    const result = refusal({ ...deadline, AddHoursForWeekend: weekend }, now, {
      date: '2025-06-16',
      start: t(9),
      end: t(10),
      bre: friday,
    });
    expect(result === undefined ? undefined : 'refused').toBe(expected);
  });
});
