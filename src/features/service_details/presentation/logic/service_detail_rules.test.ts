/*
 * Checks the detail dialog's pure rules with tables of cases: accepted and refused start and end
 * times, quantity steps, and the text for minutes. The rules take plain values and return results,
 * so nothing has to be rendered.
 */
import { describe, expect, it } from 'vitest';

import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { TimeOfDay } from '@/shared/time_of_day';

import { minutesText, updateQuantity, validateEndTime, validateStartTime } from './service_detail_rules';

/**
 * Builds a time briefly: t(9) is 09:00 and t(10, 30) is 10:30.
 */
const t = (hour: number, minute = 0) => new TimeOfDay({ hour, minute });

describe('picked times', () => {
  it.each([
    ['10:30 inside 09:00-11:00', t(10, 30), t(11), t(9), t(11), undefined],
    ['the current end', t(11), t(11), t(9), t(11), 'ServiceInValidStartTime'],
    ['before the booking', t(8, 45), t(11), t(9), t(11), 'ServiceInValidBookingStartTime'],
    ['after the end, the end test first', t(11, 45), t(11, 30), t(9), t(11, 30), 'ServiceInValidStartTime'],
    ['past the booking end hour', t(12, 10), t(13), t(9), t(11, 30), 'ServiceInValidBookingStartTime'],
  ])('start %s', (_what, picked, end, bookingStart, bookingEnd, expected) => {
    // toBe also covers the accepted case, where the expected refusal is undefined.
    expect(validateStartTime(picked, end, bookingStart, bookingEnd)).toBe(expected);
  });

  it.each([
    ['10:30 inside 09:00-11:00', t(9), t(10, 30), undefined],
    ['past the booking end', t(9), t(11, 15), 'ServiceInValidBookingEndTime'],
    ['equal to the current start', t(10), t(10), 'ServiceInValidEndTime'],
    ['before the current start', t(10), t(9, 30), 'ServiceInValidEndTime'],
    ['the booking end', t(9), t(11), undefined],
  ])('end %s', (_what, start, picked, expected) => {
    // The booking is fixed at 09:00-11:00 here. 11:15 is 675 minutes against 660 and is refused,
    // while 11:00 equals the limit and passes.
    expect(validateEndTime(start, picked, t(9), t(11))).toBe(expected);
  });
});

describe('quantity', () => {
  // By default a line has no maximum to check.
  const line = (Quantity: number, CheckMax = false, MaxQuantity = 0) =>
    new ResourceAddon({ Quantity, CheckMax, MaxQuantity });
  it.each([
    [line(3, true, 3), true, 3, true],
    [line(3, true, 0), true, 4, false],
    [line(1), false, 0, false],
    [line(0), false, 0, false],
  ])('%#: gives %s', (given, increase, expected, refused) => {
    // With `CheckMax` on, a maximum of 0 sets no limit, so 3 becomes 4. A step down from 0 stays
    // at 0 and is not a refusal.
    const result = updateQuantity(increase, given);
    expect([result.line.Quantity, result.refused]).toEqual([expected, refused]);
  });

  it('writes set-up minutes with a point, and none without', () => {
    expect([minutesText(30, 'Min'), minutesText(0, 'Min')]).toEqual(['30 Min.', '0 Min']);
  });
});
