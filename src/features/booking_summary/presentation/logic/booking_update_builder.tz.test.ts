/*
 * Checks the booking update by its JSON form, for a booking with two stored services. `build`
 * supplies fixed inputs and lets a case override them, and a table of line lists then pins down
 * which service items come out and in which order. Separate cases cover the chargeback rows and a
 * missing user zone.
 */
import { DateTime, Duration, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import { Addons } from '@/shared/domain/models/addons';

import { buildBookingUpdate } from './booking_update_builder';

/**
 * The second add-on has no notes on purpose: a line with '' for it must count as unchanged.
 */
const stored = [
  new Addons({ BookingItemId: 's1', ResourceQuantity: 4, Notes: 'Oat milk' }),
  new Addons({ BookingItemId: 's2', ResourceQuantity: 1 }),
];
const info = new BookingInfo({ bookingId: 'b1', bookingItemId: 'item-1', addOns: stored });
/**
 * Each line runs from 9 to 10 with 15 minutes before and 10 after, so in local time the full span
 * is 08:45 to 10:10.
 */
const line = (BookingItemId: string, Quantity: number, UserNotes = '') =>
  new ResourceAddon({
    BookingItemId,
    Quantity,
    UserNotes,
    AddOnId: 'water',
    Price: 1.2,
    Setup: 15,
    Breakdown: 10,
    StartTime: Duration.fromObject({ hours: 9 }),
    EndTime: Duration.fromObject({ hours: 10 }),
  });

/**
 * `extra` is spread last, so a key given there wins even when its value is undefined; that is how
 * a case takes the zone away.
 */
const build = (
  lines: ResourceAddon[] | undefined,
  extra: Partial<Parameters<typeof buildBookingUpdate>[0]> = {},
) =>
  buildBookingUpdate({
    info,
    lines,
    bookingDate: DateTime.fromISO('2027-07-01T00:00:00', { zone: 'Europe/London' }),
    title: 'Review',
    notes: 'Bring slides',
    userId: 'u-1',
    chargebacks: undefined,
    userZone: IANAZone.create('Europe/London'),
    // A fixed id lets the expected item for a new line be written out in full.
    newGuid: () => 'new-1',
    ...extra,
  })?.toJson();

describe('the services update', () => {
  it.each([
    ['unchanged lines send nothing', [line('s1', 4, 'Oat milk'), line('s2', 1)], []],
    [
      'changed notes only send the unchanged quantity',
      [line('s1', 4, 'Soy'), line('s2', 1)],
      [{ BookingItemId: 's1', ResourceQuantity: 4, Notes: 'Soy' }],
    ],
    [
      'every service deselected removes each stored one',
      [],
      [
        { BookingItemId: 's1', IsCancelled: true, Notes: 'Oat milk' },
        { BookingItemId: 's2', IsCancelled: true, Notes: '' },
      ],
    ],
    [
      'no edited list removes the stored ones too',
      undefined,
      [
        { BookingItemId: 's1', IsCancelled: true, Notes: 'Oat milk' },
        { BookingItemId: 's2', IsCancelled: true, Notes: '' },
      ],
    ],
    [
      'changed, removed, then new, in that order',
      [line('', 3), line('s1', 6, 'Oat milk')],
      [
        { BookingItemId: 's1', ResourceQuantity: 6, Notes: 'Oat milk' },
        { BookingItemId: 's2', IsCancelled: true, Notes: '' },
        {
          BookingItemId: 'new-1',
          ParentBookingItemId: 'item-1',
          ResourceQuantity: 3,
          Price: 1.2,
          // London summer time: 09:00 local is 08:00 UTC, with 15 and 10 minutes around it.
          StartTimeUTC: '2027-07-01T08:00:00.000Z',
          FinishTimeUTC: '2027-07-01T09:00:00.000Z',
          StartWithSetUpTimeUTC: '2027-07-01T07:45:00.000Z',
          FinishWithBreakDownTimeUTC: '2027-07-01T09:10:00.000Z',
          ResourceId: 'water',
          Notes: '',
        },
      ],
    ],
  ])('%s', (_, lines, items) => {
    const body = build(lines);
    expect(body).toMatchObject({ BookingId: 'b1', Title: 'Review', Notes: 'Bring slides', UserId: 'u-1' });
    // `toEqual` on the whole array checks the order and the number of items too, which
    // `toMatchObject` on the body above leaves open.
    expect(body?.ServiceItems).toEqual(items);
    expect(body).not.toHaveProperty('Chargebacks');
  });

  it('sends the chargebacks under the booking when a block is shown', () => {
    const body = build([], {
      chargebacks: [new BookingChargeback({ MergedDebitCode: 'GL-1', BookingId: 'x' })],
    });
    // The row came in with the id 'x'; the builder has to replace it with the id of the booking.
    expect(body?.Chargebacks).toMatchObject([{ MergedDebitCode: 'GL-1', BookingId: 'b1' }]);
  });

  it('cannot place a new line without the user’s zone', () => {
    expect(build([line('', 1)], { userZone: undefined })).toBeUndefined();
    // The same missing zone is harmless here: s1 is unchanged and s2 becomes a removal, and
    // neither needs a time.
    expect(build([line('s1', 4, 'Oat milk')], { userZone: undefined })).toBeDefined();
  });
});
