/*
 * Checks how a ResourceBooking is put together from a resource and the search criteria. One table
 * covers the display text for the location; the other tests go through the three static builders,
 * which build on one another, and then plain construction. The criteria helper supplies the date
 * and times the builders insist on, so a test states just what it varies. Optional parts that were
 * not given are expected to read as undefined.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { ResourceItem } from '@/features/my_bookings/model/resource_item';
import { Area } from '@/features/search_filter/data/models/area';
import { Property } from '@/features/search_filter/data/models/property';
import { Region } from '@/features/search_filter/data/models/region';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { Resource } from '@/shared/domain/models/resource/resource';
import { TimeOfDay } from '@/shared/time_of_day';

import { ResourceBooking } from './resource_booking';

const tower = new Property({ PropertyId: 'p1', Name: 'Tower' });
/**
 * The overrides are spread last, so they win over the preset date and the 9:00 to 10:00 slot.
 */
const criteria = (o: ConstructorParameters<typeof SearchCriteria>[1] = {}) =>
  new SearchCriteria(undefined, {
    bookingDate: DateTime.utc(2024, 5, 1),
    startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    endTime: new TimeOfDay({ hour: 10, minute: 0 }),
    ...o,
  });

describe('location text', () => {
  // The rows follow the precedence in locationTextFor: a region hides the floor, a floor hides the
  // area, and the area with id '0' adds nothing. With Tower, floor '3' and Wing A the text is
  // 'Tower, 3'.
  it.each([
    [
      'region and property',
      { region: new Region('r1', 'East'), property: tower, area: new Area({ AreaId: 'a1', Name: 'Wing A' }) },
      '3',
      'East, Tower',
    ],
    [
      'property and floor',
      { property: tower, area: new Area({ AreaId: 'a1', Name: 'Wing A' }) },
      '3',
      'Tower, 3',
    ],
    [
      'property and area without floor',
      { property: tower, area: new Area({ AreaId: 'a1', Name: 'Wing A' }) },
      '',
      'Tower, Wing A',
    ],
    [
      'property and any area',
      { property: tower, area: new Area({ AreaId: '0', Name: 'All areas' }) },
      '',
      'Tower',
    ],
    ['property alone', { property: tower }, '', 'Tower'],
    ['no property, a floor', {}, '3', ', 3'],
  ] as const)('%s', (_case, o, floor, text) => {
    const b = ResourceBooking.fromResourceAndSearchCriteria(new Resource({ Floor: floor }), criteria(o));
    expect(b.locationText).toBe(text);
  });
});

describe('builders', () => {
  it('takes date, times, capacity, booking layout, kind and property settings from the criteria', () => {
    // layoutId and bookingLayoutId differ so that the test can tell which one the booking takes:
    // it must be 'U-shape', not 'attr'.
    const c = criteria({
      capacity: 4,
      layoutId: 'attr',
      bookingLayoutId: 'U-shape',
      filterScreenType: FilterScreenType.BOOK_A_DESK,
    });
    const b = ResourceBooking.fromResourceAndSearchCriteria(new Resource({ ResourceId: 'r1' }), c);
    expect([b.capacity, b.layoutId, b.filterScreenType, b.startTime.hour]).toEqual([
      4,
      'U-shape',
      FilterScreenType.BOOK_A_DESK,
      9,
    ]);
    // This builder sets none of these; the other two builders or a later copyWith add them.
    expect([b.attendees, b.services, b.automaticAddons, b.resourceItem, b.bookingInfo]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('fails on criteria without date or times', () => {
    // Criteria built without the second argument carry no date or times, so the builder's guard
    // throws.
    expect(() =>
      ResourceBooking.fromResourceAndSearchCriteria(new Resource(), new SearchCriteria(undefined)),
    ).toThrow();
  });

  it('sets only the lists that are given', () => {
    const b = ResourceBooking.fromResourceSearchCriteriaWithAttendeesAndServices(new Resource(), criteria(), {
      // Stand-ins: the line types belong to the features that register them.
      automaticAddons: [{ id: 'auto' }] as never,
    });
    expect([b.attendees, b.services, b.automaticAddons]).toEqual([undefined, undefined, [{ id: 'auto' }]]);
    const none = ResourceBooking.fromResourceSearchCriteriaWithAttendeesAndServices(
      new Resource(),
      criteria(),
      {},
    );
    // Missing lists stay undefined rather than turning into empty arrays, so "not given" can be
    // told from "given but empty".
    expect([none.attendees, none.services, none.automaticAddons]).toEqual([undefined, undefined, undefined]);
  });

  it('for an edited booking carries its first booked resource and its own data', () => {
    const booking = MyBooking.fromJson({
      Title: 'Planning',
      Notes: 'n',
      BookingTypeId: 'bt',
      BookingId: 'b1',
      Resources: { ResourceItems: [{ BookingItemId: 'i1' }, { BookingItemId: 'i2' }] },
      AddOns: { AddOnItems: [{ BookingItemId: 'a1' }] },
    });
    // Two resources are booked; the first, i1, is the one the new booking carries.
    const item = booking.Resources!.ResourceItems![0]!;
    // The builder has no parameter for bookingInfo, so copyWith adds it afterwards and keeps the
    // services and the item set before.
    const b = ResourceBooking.fromResourceSearchCriteriaWithAttendeesServicesAndResourceItem(
      new Resource(),
      criteria(),
      { services: [{ line: 1 }] as never },
      item,
    ).copyWith({ bookingInfo: BookingInfo.fromMyBooking(booking) });
    expect(b.resourceItem).toBeInstanceOf(ResourceItem);
    expect(b.services).toEqual([{ line: 1 }]);
    // bookingItemId comes from the first resource item, i1, and not from the add-on a1.
    // objectContaining leaves the add-on's other fields open.
    expect(b.bookingInfo?.toJson()).toEqual({
      title: 'Planning',
      notes: 'n',
      bookingTypeId: 'bt',
      bookingId: 'b1',
      bookingItemId: 'i1',
      addOns: [expect.objectContaining({ BookingItemId: 'a1' })],
    });
    // A booking with neither resources nor add-ons must still convert without throwing.
    expect(BookingInfo.fromMyBooking(MyBooking.fromJson({})).addOns).toBeUndefined();
  });

  it('direct construction defaults the kind and property settings', () => {
    const b = new ResourceBooking({
      bookingDate: DateTime.utc(2024, 5, 1),
      capacity: undefined,
      endTime: new TimeOfDay({ hour: 10, minute: 0 }),
      locationText: 'Tower',
      resource: new Resource(),
      startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    });
    // The kind and the settings come from the record's defaults; layoutId has none and stays
    // undefined.
    expect([b.filterScreenType, b.propertySettings, b.layoutId]).toEqual([
      FilterScreenType.BOOK_A_ROOM,
      [],
      undefined,
    ]);
  });
});
