/*
 * Checks the builder's JSON output for zone choice, refusals, key order, attendees, add-ons and
 * chargebacks. The inputs helper supplies a complete valid set, and a test overrides just the
 * fields it is about. The build helper restarts the id counter, runs the builder, throws on a
 * problem and returns the JSON; refusal tests call the builder directly instead. Expected times
 * are written as UTC text, so a result that leaned on the process's own zone would show up as a
 * different hour.
 */
import { DateTime, IANAZone } from 'luxon';
import { describe, expect, it } from 'vitest';

import { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { AutomaticAddon } from '@/features/add_services/model/automatic_addon';
import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { TimeOfDay } from '@/shared/time_of_day';

import {
  type BookingRequestInputs,
  BookingRequestProblem,
  buildBookingRequest,
} from './booking_request_builder';

// The process runs in UTC, Los Angeles and Kolkata: none of these results may depend on it.

const resource = Resource.fromJson({
  ResourceId: 'room-1',
  PropertyId: 'prop-1',
  AreaId: 'area-1',
  Setup: '15',
  Breakdown: '10',
  Price: 12.5,
  DisplayOnReaderBoard: true,
});

/**
 * The overrides are spread last, so passing capacity: undefined really removes the 4 instead of
 * leaving it in place.
 */
const booking = (extra: Partial<ConstructorParameters<typeof ResourceBooking>[0]> = {}) =>
  new ResourceBooking({
    resource,
    bookingDate: DateTime.local(2025, 3, 4),
    startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    endTime: new TimeOfDay({ hour: 10, minute: 0 }),
    capacity: 4,
    layoutId: 'layout-1',
    locationText: 'London',
    ...extra,
  });

/**
 * Shared by the id generators that inputs creates, which is why build has to reset it.
 */
let counter = 0;
const inputs = (extra: Partial<BookingRequestInputs> = {}): BookingRequestInputs => ({
  booking: booking(),
  title: 'Planning',
  notes: 'Bring slides',
  chargebacks: [],
  userId: 'user-1',
  primaryPropertyId: 'prop-home',
  userZone: IANAZone.create('Asia/Tokyo'),
  defaultBookingType: 'type-1',
  webAppVersion: '9.2.0.0',
  searchPropertyZoneName: 'GMT Standard Time',
  floorPlanZoneName: undefined,
  // Increments before use, so the first id after a reset is guid-1.
  newGuid: () => `guid-${++counter}`,
  ...extra,
});

/**
 * Resets the counter first, making ids the same in any test order: guid-1 is the booking and
 * guid-2 its resource item. A problem is thrown with its reason, so an unexpected refusal fails
 * with a readable message.
 */
const build = (extra: Partial<BookingRequestInputs> = {}) => {
  counter = 0;
  const result = buildBookingRequest(inputs(extra));
  if (result instanceof BookingRequestProblem) throw new Error(result.reason);
  return result.toJson() as Record<string, unknown> & { bookingItems: Record<string, unknown>[] };
};

// The searched, floor plan and user zones are all different, so the UTC start alone shows which
// one was used: 9:00 becomes 09:00 for London, 14:00 for New York and 00:00 for Tokyo.
describe('the booking zone', () => {
  // 9:00 on 4 March: London is at UTC+0, Tokyo +9, New York -5.
  it.each([
    ['a 9.1 server takes the searched property', { webAppVersion: '9.1.0.0' }, '2025-03-04T09:00:00.000Z'],
    ['a 9.0.5 server takes the user', { webAppVersion: '9.0.5.0' }, '2025-03-04T00:00:00.000Z'],
    ['an empty version counts as old', { webAppVersion: '' }, '2025-03-04T00:00:00.000Z'],
    [
      'without a searched property the floor plan',
      { searchPropertyZoneName: undefined, floorPlanZoneName: 'Eastern Standard Time' },
      '2025-03-04T14:00:00.000Z',
    ],
    [
      'a searched property with an empty zone name the floor plan',
      { searchPropertyZoneName: '', floorPlanZoneName: 'Eastern Standard Time' },
      '2025-03-04T14:00:00.000Z',
    ],
  ])('%s', (_name, extra, start) => {
    const json = build(extra);
    // Checked on the booking and on its resource item, since both must carry the same start.
    expect(json.startTime).toBe(start);
    expect(json.bookingItems[0]?.start).toBe(start);
  });

  // An unreadable version is refused, whereas the empty one above counts as old. The capacity row
  // has a valid zone, so it gets past that step and fails on capacity alone.
  it.each([
    ['an unknown zone name', { searchPropertyZoneName: 'Atlantis Time' }],
    ['no zone at all', { searchPropertyZoneName: undefined, floorPlanZoneName: '' }],
    ['an unreadable version', { webAppVersion: 'v-next' }],
    ['no capacity', { booking: booking({ capacity: undefined }) }],
  ])('refuses %s instead of guessing', (_name, extra) => {
    // Skips build, which would throw on the very result expected here; the ids do not matter, so
    // the counter is left as it is.
    expect(buildBookingRequest(inputs(extra))).toBeInstanceOf(BookingRequestProblem);
  });
});

describe('the request', () => {
  it('writes the booking with every key in order', () => {
    const json = build();
    // Object.keys keeps insertion order and toEqual compares arrays by position, so a key that is
    // moved, added or renamed fails the test.
    expect(Object.keys(json)).toEqual([
      'bookingId',
      'title',
      'isNew',
      'ownerId',
      'bookerId',
      'bookingStatus',
      'bookingType',
      'bookingTimeZoneInfoId',
      'startTime',
      'endTime',
      'createdBy',
      'covers',
      'regionId',
      'uiTypeId',
      'notes',
      'bookingItems',
      'chargebacks',
    ]);
    expect(json).toMatchObject({
      bookingId: 'guid-1',
      bookingStatus: '5f6065b2-d392-4b0e-a738-f16f71f1547e',
      bookingType: 'type-1',
      bookingTimeZoneInfoId: 'UTC',
      covers: 4,
      regionId: '3eb4818b-2f9b-4d94-8877-1c99370e11f9',
      chargebacks: [],
    });
    // Without services or automatic add-ons, only the resource item remains.
    expect(json.bookingItems).toHaveLength(1);
  });

  it('adds set-up before and break-down after the resource item, a bad text counting as none', () => {
    const item = build().bookingItems[0]!;
    // Set-up of 15 takes 9:00 back to 08:45 and break-down of 10 takes 10:00 on to 10:10. The null
    // entries require the keys to be present with null, not left out.
    expect(item).toMatchObject({
      bookingItemId: 'guid-2',
      parentBookingItemId: null,
      busyId: '',
      resourceQuantity: null,
      price: 12.5,
      areaId: 'area-1',
      layout: 'layout-1',
      covers: 4,
      displayOnReaderBoard: true,
      startWithSetUpTime: '2025-03-04T08:45:00.000Z',
      finishWithBreakDownTime: '2025-03-04T10:10:00.000Z',
      primaryLocationId: 'prop-home',
    });
    // Neither 'quarter' nor the empty text is a whole number, so both count as 0 minutes and the
    // outer times equal the plain ones.
    const sloppy = Resource.fromJson({ ResourceId: 'r', Setup: 'quarter', Breakdown: '' });
    const plain = build({ booking: booking({ resource: sloppy }) }).bookingItems[0]!;
    expect(plain.startWithSetUpTime).toBe(plain.start);
    expect(plain.finishWithBreakDownTime).toBe(plain.finish);
  });

  it('lists the booker first and leaves invisible entries out', () => {
    // Emma is the signed-in user and hidden, so she must appear once, as booker. Colin and Vera
    // pass no isVisible and are still expected, so these records have to count as visible by
    // default.
    const people = [
      new SelectedAttendeesList({ FirstName: 'Emma', Id: 'user-1', isVisible: false }),
      new SelectedAttendeesList({ FirstName: 'Colin', Id: 'col-1', UserType: 'AppUser' }),
      new SelectedAttendeesList({ FirstName: 'Vera', Id: 'vis-1', UserType: 'Visitor' }),
    ];
    const item = build({ booking: booking({ attendees: people }) }).bookingItems[0]!;
    const sent = item.bookingItemAttendees as Record<string, unknown>[];
    // Reduced to the five fields that tell the roles apart; the array comparison fixes the order
    // too, booker before the others.
    expect(
      sent.map((a) => [
        a.ForeignSystemContactId,
        a.BookingRoleId,
        a.AttendeeType,
        a.ContactProviderId,
        a.IsExternal,
      ]),
    ).toEqual([
      ['user-1', '9856830b-ebd3-4f2a-b0eb-561c357f7e37', 1, 2, false],
      ['col-1', 'deff0022-9cc0-4ab5-96b8-abb0993477db', 1, 2, false],
      ['vis-1', 'deff0022-9cc0-4ab5-96b8-abb0993477db', 0, 0, true],
    ]);
    // Exactly one of the two nested lists is filled for each person, and the other is written as
    // null.
    expect(sent[1]).toMatchObject({ AppUser: [{ AppUserId: 'col-1', IsNew: false }], AttendeeVisitor: null });
    expect(sent[2]).toMatchObject({ AppUser: null, AttendeeVisitor: [{ visitorId: 'vis-1', isNew: false }] });
    expect(sent.every((a) => a.ExpectedTime === '2025-03-04T09:00:00.000Z')).toBe(true);
  });

  it('reads add-on times in the booking zone, as the room’s', () => {
    // Builds the time in the process's own zone, as a picker would. Run in Kolkata, 9:00 is the
    // instant 03:30 UTC, yet 09:00 UTC is expected, so only the clock fields may count.
    const local = (h: number, m = 0) => DateTime.local(2025, 3, 4, h, m);
    const service = new ResourceAddon({
      AddOnId: 'coffee',
      Quantity: 3,
      Price: 2,
      UserNotes: 'oat milk',
      CategoryId: 'cat',
      StartDateTime: local(9),
      EndDateTime: local(10),
      StartWithSetUpDateTime: local(8, 30),
      FinishWithBreakDownDateTime: local(10, 15),
    });
    const automatic = new AutomaticAddon({
      AutomaticAddonId: 7,
      ResourceId: 'cleaning',
      Cost: 20,
      StartDateTime: local(9),
      EndDateTime: local(10),
      StartWithSetUpDateTime: local(9),
      FinishWithBreakDownDateTime: local(10),
    });
    const items = build({
      booking: booking({ services: [service], automaticAddons: [automatic] }),
    }).bookingItems;
    // The room leads, then chosen services, then automatic add-ons.
    expect(items.map((i) => i.resourceId)).toEqual(['room-1', 'coffee', 'cleaning']);
    // The parent guid-2 is the resource item. London is at UTC+0 on this date, so the 8:30 set-up
    // stays 08:30.
    expect(items[1]).toMatchObject({
      parentBookingItemId: 'guid-2',
      resourceQuantity: 3,
      covers: 0,
      displayOnReaderBoard: false,
      start: '2025-03-04T09:00:00.000Z',
      startWithSetUpTime: '2025-03-04T08:30:00.000Z',
      notes: 'oat milk',
      isAutomaticAddon: false,
      automaticAddonId: 0,
      areaId: null,
    });
    // No covers are set for an automatic add-on, so null is expected where the service sends 0.
    expect(items[2]).toMatchObject({
      resourceQuantity: 1,
      price: 20,
      notes: '',
      isAutomaticAddon: true,
      automaticAddonBookingType: 'type-1',
      automaticAddonId: 7,
      covers: null,
      start: '2025-03-04T09:00:00.000Z',
    });
    // On an older server the room and its services both take the user's zone (Tokyo).
    const old = build({
      webAppVersion: '9.0.0.0',
      booking: booking({ services: [service], automaticAddons: [automatic] }),
    }).bookingItems;
    // One expected value for the three items: 9:00 in Tokyo is 00:00 UTC, so a service left in the
    // property's zone would stand out.
    expect(old.map((i) => i.start)).toEqual(Array(3).fill('2025-03-04T00:00:00.000Z'));
    // Clears the cost and leaves the rest complete, so the refusal can only come from the missing
    // cost.
    const incomplete = automatic.copyWith({}, ['Cost']);
    expect(
      buildBookingRequest(inputs({ booking: booking({ automaticAddons: [incomplete] }) })),
    ).toBeInstanceOf(BookingRequestProblem);
  });

  it('gives every chargeback the new booking id', () => {
    const json = build({ chargebacks: [new BookingChargeback({ BookingId: 'old', ClientNo: 'C1' })] });
    // ClientNo must survive the copy while 'old' gives way to guid-1.
    expect(json.chargebacks).toEqual([expect.objectContaining({ BookingId: 'guid-1', ClientNo: 'C1' })]);
  });
});
