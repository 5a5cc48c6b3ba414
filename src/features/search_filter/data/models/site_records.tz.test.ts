/*
 * Checks how the site's records are read from JSON, ordered, compared and printed, and how the
 * search object that carries them behaves. The reader cases share small valid base objects, which
 * each row spreads and then spoils or extends in one field. Later groups build records directly
 * through their constructors, without the reader. Nothing is fetched or mocked, and the fixtures
 * are only spread or read, so the tests don't depend on their order.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { TimeOfDay } from '@/shared/time_of_day';
import { WireReadError } from '@/shared/utilities/wire';

import { Area } from './area';
import { BRESetting } from './bre_settings';
import { Holiday } from './holiday';
import { compareNatural } from './natural_order';
import { Neighborhood } from './neighborhood';
import { Property } from './property';
import { PropertySettings } from './property_settings';
import { Region, regionsFromProperties } from './region';
import { ResourceType } from './resource_type';
import { SearchCriteria } from './search_criteria';

/**
 * The keys are the record names used in the table below, which also appear in the test titles. The
 * arrows call each fromJson on its own class.
 */
const readers: Record<string, (json: unknown) => object> = {
  Property: (j) => Property.fromJson(j),
  Area: (j) => Area.fromJson(j),
  Neighborhood: (j) => Neighborhood.fromJson(j),
  ResourceType: (j) => ResourceType.fromJson(j),
  Holiday: (j) => Holiday.fromJson(j),
  PropertySettings: (j) => PropertySettings.fromJson(j),
};

/**
 * Holds just the required fields, so a row can show what an absent optional field reads as.
 */
const property = { PropertyId: 'p1', Name: 'Tower' };
const neighborhood = {
  NeighbourhoodId: 3,
  DisplayName: 'North',
  AreaId: 'a1',
  IsActive: true,
  PropertyId: 'p1',
};
const resourceType = { ResourceTypeId: 't1', ResourceTypeName: 'Meeting room' };
/**
 * The dates carry no zone designator, which the local time test below relies on.
 */
const holiday = {
  WorkingNonWorkingId: 'h1',
  PropertyId: 'p1',
  ToDate: '2024-12-26T23:59:00',
  FromDate: '2024-12-25T00:00:00',
  IsActive: true,
};
const propertySettings = {
  ControlId: 'txtDefaultCapacity',
  Value: '4',
  SettingId: 's1',
  PropertyId: 'p1',
  Type: 'int',
  PropertySettingId: 'ps1',
};

describe('site records reader', () => {
  // The last column is the expected value, or the marker 'fails' for a rejected object; in those
  // rows the key only names the field in the title. Absent and null optional fields both read as
  // undefined. The number 3.7 is cut to 3, but the text "3" is refused. AllowLayout must have the
  // right type, yet true still reads as undefined because the record doesn't keep it.
  it.each([
    ['Property', property, 'RegionId', undefined],
    ['Property', { ...property, RegionId: null }, 'RegionId', undefined],
    ['Property', { Name: 'Tower' }, 'PropertyId', 'fails'],
    ['Property', { ...property, PropertyId: null }, 'PropertyId', 'fails'],
    ['Property', { ...property, PropertyId: 1 }, 'PropertyId', 'fails'],
    ['Property', { ...property, TimeZoneGMT: 1 }, 'TimeZoneGMT', 'fails'],
    ['Area', { AreaId: 'a1', Name: 'Floor 2' }, 'Name', 'Floor 2'],
    ['Area', { AreaId: 0, Name: 'Any' }, 'AreaId', 'fails'],
    ['Neighborhood', neighborhood, 'NeighbourhoodId', 3],
    ['Neighborhood', { ...neighborhood, NeighbourhoodId: 3.7 }, 'NeighbourhoodId', 3],
    ['Neighborhood', { ...neighborhood, NeighbourhoodId: '3' }, 'NeighbourhoodId', 'fails'],
    ['Neighborhood', { ...neighborhood, IsActive: 'true' }, 'IsActive', 'fails'],
    ['Neighborhood', { ...neighborhood, IsActive: undefined }, 'IsActive', 'fails'],
    ['ResourceType', resourceType, 'SpaceType', undefined],
    ['ResourceType', { ...resourceType, AllowParticipants: 'true' }, 'AllowParticipants', 'fails'],
    ['ResourceType', { ...resourceType, AllowLayout: 'true' }, 'AllowLayout', 'fails'],
    ['ResourceType', { ...resourceType, AllowLayout: true }, 'AllowLayout', undefined],
    ['ResourceType', { ...resourceType, HideExternalVisitor: true }, 'HideExternalVisitor', true],
    ['Holiday', { ...holiday, ToDate: 'not a date' }, 'ToDate', 'fails'],
    ['Holiday', { ...holiday, IsActive: null }, 'IsActive', 'fails'],
    ['Holiday', { ...holiday, FromDate: 20241225 }, 'FromDate', 'fails'],
    ['PropertySettings', propertySettings, 'Value', '4'],
    ['PropertySettings', { ...propertySettings, Value: null }, 'Value', 'fails'],
    ['PropertySettings', { ...propertySettings, Type: 3 }, 'Type', 'fails'],
  ])('%s from %j: %s is %j', (record, json, key, expected) => {
    // An unknown name would give undefined here, and calling it throws a TypeError, which doesn't
    // pass as a WireReadError.
    const read = readers[record]!;
    if (expected === 'fails') {
      expect(() => read(json)).toThrow(WireReadError);
      return;
    }
    // The cast allows lookup by a key from the table, including one the record type doesn't have.
    expect((read(json) as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('reads holiday dates without a zone designator as local time', () => {
    const h = Holiday.fromJson(holiday);
    // Checking the kind of zone instead of an offset lets the test hold on a machine in any zone.
    expect(h.FromDate.zone.type).toBe('system');
    // The clock digits must stay as sent, whatever the local offset.
    expect(h.FromDate.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-12-25 00:00');
    // With a Z in the input the value stays in UTC, which the Z in the output shows.
    expect(Holiday.fromJson({ ...holiday, ToDate: '2024-12-26T12:00:00Z' }).ToDate.toISO()).toBe(
      '2024-12-26T12:00:00.000Z',
    );
  });

  it('prints holidays and property settings in their own forms', () => {
    // Both dates get a Z here, because a local date would print an offset that varies with the
    // machine.
    expect(
      String(
        Holiday.fromJson({ ...holiday, ToDate: '2024-12-26T12:00:00Z', FromDate: '2024-12-25T00:00:00Z' }),
      ),
    ).toBe(
      'Holiday { workingNonWorkingId: h1, propertyId: p1, toDate: 2024-12-26T12:00:00.000Z, ' +
        'fromDate: 2024-12-25T00:00:00.000Z, isActive: true }',
    );
    expect(String(PropertySettings.fromJson(propertySettings))).toBe(
      'PropertySettings{controlId: txtDefaultCapacity, value: 4, settingId: s1, propertyId: p1, type: int, propertySettingId: ps1}',
    );
  });

  // The last row is the edge case: an empty NameByCulture is neither null nor undefined, so it
  // wins over ResourceTypeName and the shown text is empty.
  it.each([
    [{ ...resourceType }, 'Meeting room'],
    [{ ...resourceType, NameByCulture: 'Salle de réunion' }, 'Salle de réunion'],
    [{ ...resourceType, NameByCulture: '' }, ''],
  ])('resource type %j shows %j', (json, shown) => {
    expect(String(ResourceType.fromJson(json))).toBe(shown);
  });

  // Reading an omitted field must give undefined, not throw, since the constructor accepts a
  // partial object.
  it('a property can be built from its identifier and name alone', () => {
    const p = new Property({ PropertyId: 'p1', Name: 'Tower' });
    expect([p.RegionId, p.RegionName, p.TimeZoneGMT]).toEqual([undefined, undefined, undefined]);
  });
});

describe('natural order', () => {
  // The 20-digit numbers would round to the same JavaScript number, so they differ only when their
  // digits are compared as text. "2" and "02" tie by value and are settled by character code: "0"
  // comes before "2", so the result is 1.
  it.each([
    ['Floor 2', 'Floor 10', -1],
    ['Floor 9', 'Floor 10', -1],
    ['Area A', 'Area B', -1],
    ['Floor 10', 'Floor 10', 0],
    ['Floor 10a', 'Floor 10b', -1],
    ['Floor', 'Floor 1', -1],
    ['a2b10', 'a2b9', 1],
    ['B', 'a', -1], // character code: capitals first
    ['Floor 12345678901234567890', 'Floor 12345678901234567891', -1],
    ['2', '02', 1],
  ])('%j vs %j', (a, b, sign) => {
    // Only the sign is fixed. The raw result can be a difference, such as -31 for "B" (66) against
    // "a" (97).
    expect(Math.sign(compareNatural(a, b))).toBe(sign);
    // Swapping the texts must flip the sign. The === is needed for equal texts: -sign is then -0,
    // which toBe tells apart from 0 but === doesn't.
    expect(Math.sign(compareNatural(b, a)) === -sign).toBe(true);
  });

  it('sorts areas and neighbourhoods by name', () => {
    const names = ['Floor 10', 'Floor 2', 'Area B', 'Floor 9', 'Area A'];
    // map makes a new array, so sorting it in place leaves names in its mixed order for the
    // neighbourhoods below.
    const areas = names.map((Name, i) => new Area({ AreaId: String(i), Name })).sort(Area.compare);
    expect(areas.map((a) => a.Name)).toEqual(['Area A', 'Area B', 'Floor 2', 'Floor 9', 'Floor 10']);
    const hoods = names
      .map((DisplayName, i) => new Neighborhood({ ...neighborhood, NeighbourhoodId: i, DisplayName }))
      .sort((a, b) => a.compareTo(b));
    expect(hoods.map((n) => n.DisplayName)).toEqual(['Area A', 'Area B', 'Floor 2', 'Floor 9', 'Floor 10']);
  });
});

describe('Region', () => {
  it('compares both fields, hashes by exclusive or', () => {
    const a = new Region('r1', 'East');
    expect(a.equals(new Region('r1', 'East'))).toBe(true);
    expect(a.equals(new Region('r1', 'West'))).toBe(false);
    // Equal regions must hash alike. The reverse doesn't hold: an exclusive or gives the same hash
    // when id and name are swapped.
    expect(a.hashCode()).toBe(new Region('r1', 'East').hashCode());
  });

  // Region arguments left out become undefined, which is what regionsFromProperties skips.
  const site = (PropertyId: string, RegionId?: string, RegionName?: string) =>
    new Property({ PropertyId, Name: PropertyId, RegionId, RegionName });

  // Equality covers id and name, so r1 appears once as "East" and once as "East side", while the
  // second r2/West is dropped. An empty name is kept because only undefined is skipped.
  it.each([
    ['no properties', [], []],
    ['a shared region once', [site('p1', 'r1', 'East'), site('p2', 'r1', 'East')], ['r1/East']],
    [
      'one id with two names twice, in first-seen order',
      [
        site('p1', 'r2', 'West'),
        site('p2', 'r1', 'East'),
        site('p3', 'r1', 'East side'),
        site('p4', 'r2', 'West'),
      ],
      ['r2/West', 'r1/East', 'r1/East side'],
    ],
    ['properties without both fields', [site('p1', 'r1'), site('p2', undefined, 'East'), site('p3')], []],
    ['an empty name still counts', [site('p1', 'r1', '')], ['r1/']],
  ])('regions from %s follow the fixed "All regions" entry', (_case, properties, expected) => {
    const regions = regionsFromProperties(properties);
    expect(regions[0]?.equals(new Region('0', 'All regions'))).toBe(true);
    // The fixed entry was checked on its own above, so the expected lists name only the derived
    // regions.
    expect(regions.slice(1).map((r) => `${r.regionId}/${r.regionName}`)).toEqual(expected);
  });
});

describe('SearchCriteria', () => {
  it('built with only the booking-rule settings has the defaults', () => {
    // This also needs fromSettingList to accept an empty list without throwing.
    const c = new SearchCriteria(BRESetting.fromSettingList([]));
    expect(c.filterScreenType).toBe(FilterScreenType.BOOK_A_ROOM);
    expect([c.propertySettings, c.holidays, c.isFromFloorPlan]).toEqual([[], [], false]);
    // The printed form of the criteria contains this qualified name, so the constant itself has to
    // print that way.
    expect(String(c.filterScreenType)).toBe('FilterScreenType.BOOK_A_ROOM');
  });

  it('is one mutable object that screens write into', () => {
    const c = new SearchCriteria(undefined, { capacity: 2 });
    // A second name for the same object, not a copy: the writes below must be visible through it.
    const passedOn = c;
    c.bookingDate = DateTime.local(2024, 5, 1);
    c.startTime = new TimeOfDay({ hour: 9, minute: 0 });
    c.capacity = 6;
    expect(passedOn.capacity).toBe(6);
    expect(passedOn.startTime?.hour).toBe(9);
  });

  it.each([
    [undefined, ''],
    ['   ', ''],
    ['', ''],
    ['Wing A', 'Wing A, Tower'],
  ])('the address of an area named %j is %j', (areaName, address) => {
    // The undefined row builds no area at all, so it covers a missing area as distinct from a
    // blank name.
    const area = areaName === undefined ? undefined : new Area({ AreaId: 'a1', Name: areaName });
    expect(new SearchCriteria(undefined, { area, property: new Property(property) }).address).toBe(address);
  });

  it('prints its fields', () => {
    const c = new SearchCriteria(undefined, { layoutId: 'l1', capacity: 3 });
    const text = String(c);
    // Anchored at the start, while the check below covers the tail; the date and time fields
    // between them are left open.
    expect(text).toMatch(/^SearchCriteria\{ resourceType: null, property: null, area: null, layout: l1, /);
    expect(text).toContain('capacity: 3');
    expect(text).toContain(
      ',filterScreenType: FilterScreenType.BOOK_A_ROOM,isFromFloorPlan: false,region: null,holidays: [] }',
    );
  });
});
