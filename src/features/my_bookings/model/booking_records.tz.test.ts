/*
 * Checks how the booking records read service JSON, compare, copy and write themselves back. A
 * table drives single fields through each record's fromJson, including input that must be refused
 * with a WireReadError. The later tests take whole bookings with nested resources, attendees and
 * add-ons, and pin the equality, hash and copy behaviour that the row logic relies on.
 */
import { describe, expect, it } from 'vitest';

import { Addons } from '@/shared/domain/models/addons';
import { AddonsList } from '@/shared/domain/models/addons_list';
import { AttendeeItem } from '@/shared/domain/models/attendee_item';
import { AttendeeList } from '@/shared/domain/models/attendee_list';
import { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { WireReadError } from '@/shared/utilities/wire';

import { MyBooking } from './my_booking';
import { ResourceItem } from './resource_item';
import { ResourcesList } from './resources_list';

/**
 * Keyed by the record name in the first column of the table below; a new record needs an entry
 * here before it can have rows there.
 */
const readers: Record<string, (json: unknown) => object> = {
  MyBooking: (j) => MyBooking.fromJson(j),
  ResourcesList: (j) => ResourcesList.fromJson(j),
  ResourceItem: (j) => ResourceItem.fromJson(j),
  AttendeeList: (j) => AttendeeList.fromJson(j),
  AttendeeItem: (j) => AttendeeItem.fromJson(j),
  AddonsList: (j) => AddonsList.fromJson(j),
  Addons: (j) => Addons.fromJson(j),
  BookingStatusModel: (j) => BookingStatusModel.fromJson(j),
};

/**
 * The cast lets a field be looked up by a name that comes from the table.
 */
const field = (record: object, key: string) => (record as Record<string, unknown>)[key];

describe('booking records reader', () => {
  // The last column is the value read, or 'fails' for a refusal. Whole-number fields drop the
  // fraction (3.7 gives 3, 1.9 gives 1), but text is not converted to a number or boolean. Null
  // reads like an absent field. What absence gives differs: attendee and add-on lists become
  // empty, ResourceItems stays undefined, and the capacities become 0.
  it.each([
    ['MyBooking', { Id: 3.0 }, 'Id', 3],
    ['MyBooking', { Id: 3.7 }, 'Id', 3],
    ['MyBooking', { Id: '3' }, 'Id', 'fails'],
    ['MyBooking', { Covers: 3.0 }, 'Covers', 3],
    ['MyBooking', { Title: 12 }, 'Title', 'fails'],
    ['MyBooking', { IsPrivate: 'true' }, 'IsPrivate', 'fails'],
    ['MyBooking', { IsPrivate: null }, 'IsPrivate', undefined],
    ['MyBooking', { AppointmentOrganiser: [1, 'a'] }, 'AppointmentOrganiser', [1, 'a']],
    ['MyBooking', { CollaborationBookingData: 'x' }, 'CollaborationBookingData', 'x'],
    ['MyBooking', {}, 'AddOns', undefined],
    ['MyBooking', { AddOns: [] }, 'AddOns', 'fails'],
    ['MyBooking', { Resources: 'r' }, 'Resources', 'fails'],
    ['MyBooking', { StartTime: '2024-05-01T10:00:00' }, 'StartTime', '2024-05-01T10:00:00'],
    ['ResourcesList', {}, 'ResourceItems', undefined],
    ['ResourcesList', { ResourceItems: null }, 'ResourceItems', undefined],
    ['ResourcesList', { ResourceItems: {} }, 'ResourceItems', 'fails'],
    ['ResourceItem', {}, 'MinCapacity', 0],
    ['ResourceItem', { MaxCapacity: null }, 'MaxCapacity', 0],
    ['ResourceItem', { Price: 12 }, 'Price', 12],
    ['ResourceItem', { FloorPlanXCoordinate: '1.5' }, 'FloorPlanXCoordinate', 'fails'],
    ['ResourceItem', { LayoutName: { id: 1 } }, 'LayoutName', { id: 1 }],
    ['ResourceItem', { NeighbourhoodId: 4.2 }, 'NeighbourhoodId', 4],
    ['AttendeeList', {}, 'AttendeeItems', []],
    ['AttendeeList', { AttendeeItems: null }, 'AttendeeItems', []],
    ['AttendeeList', { AttendeeItems: {} }, 'AttendeeItems', 'fails'],
    ['AttendeeItem', { IsExternal: 'false' }, 'IsExternal', 'fails'],
    ['AttendeeItem', { AttendeeType: 1.9 }, 'AttendeeType', 1],
    ['AddonsList', { AddOnItems: null }, 'AddOnItems', []],
    ['AddonsList', { AddOnItems: [3] }, 'AddOnItems', 'fails'],
    ['Addons', { ResourceQuantity: 3.0 }, 'ResourceQuantity', 3],
    ['Addons', { Price: 12 }, 'Price', 12],
    ['Addons', { Notes: false }, 'Notes', 'fails'],
    ['BookingStatusModel', { ModifiedOn: 20240501 }, 'ModifiedOn', 'fails'],
    ['BookingStatusModel', { ModifiedOn: 'soon' }, 'ModifiedOn', 'fails'],
    ['BookingStatusModel', { ModifiedOn: null }, 'ModifiedOn', undefined],
    ['BookingStatusModel', { Sequence: 2.5 }, 'Sequence', 2],
    ['BookingStatusModel', { IsWaitlist: 1 }, 'IsWaitlist', 'fails'],
  ])('%s from %j: %s is %j', (record, json, key, expected) => {
    const read = readers[record]!;
    if (expected === 'fails') {
      // The error class matters: a TypeError from a misspelt record name would not pass as a
      // refusal.
      expect(() => read(json)).toThrow(WireReadError);
      return;
    }
    expect(field(read(json), key)).toEqual(expected);
  });

  it('reads nested add-ons, attendees and resources; empty objects give empty or absent lists', () => {
    // An empty object still makes a record, unlike a missing key, which leaves the field
    // undefined. Inside it the list rules differ: add-ons and attendees get an empty list,
    // resources get none.
    const b = MyBooking.fromJson({ AddOns: {}, Resources: {}, Attendees: {} });
    expect(b.AddOns).toBeInstanceOf(AddonsList);
    expect(b.AddOns?.AddOnItems).toEqual([]);
    expect(b.Attendees?.AttendeeItems).toEqual([]);
    expect(b.Resources).toBeInstanceOf(ResourcesList);
    expect(b.Resources?.ResourceItems).toBeUndefined();
    expect(MyBooking.fromJson({ AddOns: { AddOnItems: null } }).AddOns?.AddOnItems).toEqual([]);
  });

  // A time without a zone mark is written without one, and an offset is converted to UTC:
  // 12:00+02:00 becomes 10:00Z. Milliseconds are padded to three digits.
  it.each([
    ['2024-05-01T10:00:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01T10:00:00.5', '2024-05-01T10:00:00.500'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T12:00:00+02:00', '2024-05-01T10:00:00.000Z'],
  ])('a status ModifiedOn %s is written back as %s', (text, written) => {
    const status = BookingStatusModel.fromJson({ ModifiedOn: text });
    expect(status.toJson().ModifiedOn).toBe(written);
  });

  // Shared by the tests below, so a test that changes it works on a clone.
  const booking = {
    Id: 1,
    BookingId: 'b1',
    Title: 'Planning',
    Resources: { ResourceItems: [{ BookingItemId: 'i1', ResourceName: 'Oak' }] },
    Attendees: { AttendeeItems: [{ Name: 'Ann', IsExternal: false }, { Name: 'Bo' }] },
    AddOns: { AddOnItems: [{ BookingItemId: 'a1', Price: 2.5 }] },
  };

  it('two bookings from the same JSON are equal and hash alike; another attendee name is not equal', () => {
    const a = MyBooking.fromJson(booking);
    // Cloning gives separate nested objects, so equality has to come from the values and not from
    // shared references.
    const b = MyBooking.fromJson(structuredClone(booking));
    expect(a.equals(b)).toBe(true);
    // prepareRows looks for duplicates only among rows with the same hash, so equal bookings must
    // hash alike.
    expect(a.hashCode()).toBe(b.hashCode());
    const renamed = structuredClone(booking);
    // The change sits two levels down, which shows that equals compares into nested lists.
    renamed.Attendees.AttendeeItems[0]!.Name = 'Anne';
    expect(a.equals(MyBooking.fromJson(renamed))).toBe(false);
  });

  it('writes nested records as JSON in key order, lists read-only', () => {
    const b = MyBooking.fromJson(booking);
    const round = JSON.parse(JSON.stringify(b)) as Record<string, unknown>;
    expect(Object.keys(round)[0]).toBe('Id');
    // The fixture sets six fields, yet all 27 of the schema are written, absent ones included.
    // Adding a field to the schema changes this count.
    expect(Object.keys(round)).toHaveLength(27);
    expect(MyBooking.fromJson(round).equals(b)).toBe(true);
    // The cast gets past the readonly type, so the TypeError shows that the array itself refuses
    // changes at run time.
    expect(() => (b.Attendees!.AttendeeItems as AttendeeItem[]).push(new AttendeeItem())).toThrow(TypeError);
    expect(String(b)).toMatch(/^MyBooking\(Id: 1, ReferenceNumber: null, BookingId: b1, /);
  });

  it('copies with replaced fields for a per-resource split', () => {
    const b = MyBooking.fromJson(booking);
    // The same steps as in flattenBookings: copy the item with Multi set, then copy the booking
    // around a one-item list. The source booking must stay untouched, because its other rows are
    // copied from it too.
    const item = b.Resources!.ResourceItems![0]!.copyWith({ Multi: 2 });
    const copy = b.copyWith({ Resources: new ResourcesList({ ResourceItems: [item] }) });
    expect(copy.Resources?.ResourceItems?.[0]?.Multi).toBe(2);
    expect(b.Resources?.ResourceItems?.[0]?.Multi).toBeUndefined();
  });
});
