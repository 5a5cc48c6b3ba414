/*
 * Pins down how the smart booking records read and write JSON. Each test goes in through
 * `fromJson` and looks at the fields, the written JSON or equality, so the schemas and the shared
 * record base are tested together. The last group checks the alert keys derived from the booking
 * outcomes. The tests share nothing but the `icon` builder and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { FreeBusyInformationLists } from './free_busy_information_lists_model';
import { FreeBusyInformationResponseModel } from './free_busy_information_response_model';
import { ResourceLiteModel } from './resource_lite_model';
import { ScanResponse } from './scan_response_model';
import { createBookingAlertKey, CreateBookingResponseTypeEnum } from './smart_booking_enums';

/**
 * The writing test expects exactly this object back, so it must name every key the icon's writer
 * puts out; one left out would come back as null and fail there.
 */
const icon = (name: string) => ({
  FeatureIconName: name,
  ImageFileUrl: '',
  ToolTip: name,
  ResourceFeatureMaterialIconName: 'wifi',
});

describe('ScanResponse reading', () => {
  it('reads an empty object as thirteen absent fields and writes them back as nulls', () => {
    const scan = ScanResponse.fromJson({});
    // Absent fields are undefined in the record but null in the JSON, so all the keys are still
    // written.
    expect(Object.values(scan.toJson())).toEqual(Array(13).fill(null));
    expect(Object.keys(scan.toJson())).toEqual([
      'BookingId',
      'BookingItemId',
      'ReferenceNumber',
      'Scancode',
      'StartTime',
      'FinishTime',
      'CheckInTime',
      'Message',
      'CreatedBy',
      'BookingResponseType',
      'ResourceLite',
      'ResourceAvailableForNextMinutes',
      'AvailableUptoDateTime',
    ]);
    expect(String(scan)).toMatch(/^ScanResponse\(BookingId: null, BookingItemId: null/);
  });

  // Fractions are cut toward zero: -3.7 gives -3, where rounding down would give -4.
  it.each([
    [4.9, 4],
    [-3.7, -3],
    [null, undefined],
  ])('reads the outcome number %s as %s', (given, read) => {
    expect(ScanResponse.fromJson({ BookingResponseType: given }).BookingResponseType).toBe(read);
  });

  // A text without an offset keeps its wall time in the system zone. One with an offset is
  // converted to UTC, so 10:15 at +01:00 becomes 09:15.
  it.each([
    ['2025-03-04T09:15:00', 'system', '2025-03-04T09:15'],
    ['2025-03-04 09:15:00', 'system', '2025-03-04T09:15'],
    ['2025-03-04T09:15:00Z', 'fixed', '2025-03-04T09:15'],
    ['2025-03-04T10:15:00+01:00', 'fixed', '2025-03-04T09:15'],
    ['2025-03-04T09:15:00.123456Z', 'fixed', '2025-03-04T09:15'],
  ])('reads the start %s as %s wall time %s', (text, zoneType, wall) => {
    const start = ScanResponse.fromJson({ StartTime: text }).StartTime!;
    expect(start.zone.type).toBe(zoneType);
    // Formatting uses the value's own zone, which lets the system rows pass whatever zone the
    // machine is set to.
    expect(start.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(wall);
  });

  // Nothing is coerced, and an empty text does not count as absent: only null or a missing key
  // does. A fault deep inside the resource fails the outer reading too.
  it.each([
    ['an empty start text', { StartTime: '' }],
    ['a start that is no date-time', { StartTime: 'tomorrow' }],
    ['a number as text', { BookingId: 7 }],
    ['a text as number', { BookingResponseType: '2' }],
    ['a resource that is a list', { ResourceLite: [] }],
    ['a resource with a bad field', { ResourceLite: { IsRequireAuth: 'yes' } }],
    ['feature icons that are not objects', { ResourceLite: { FeatureIcons: ['wifi'] } }],
  ])('refuses %s', (_name, json) => {
    expect(() => ScanResponse.fromJson(json)).toThrow();
  });

  it('keeps a null resource absent and an empty icon list empty', () => {
    expect(ScanResponse.fromJson({ ResourceLite: null }).ResourceLite).toBeUndefined();
    const lite = ScanResponse.fromJson({ ResourceLite: { FeatureIcons: [] } }).ResourceLite!;
    expect(lite.FeatureIcons).toEqual([]);
    expect(ScanResponse.fromJson({ ResourceLite: {} }).ResourceLite!.FeatureIcons).toBeUndefined();
  });

  it('writes UTC date-times in ISO form with milliseconds and Z, and the resource through its writer', () => {
    const scan = ScanResponse.fromJson({
      StartTime: '2025-03-04T09:15:00Z',
      ResourceLite: { ResourceId: 'r-1', FeatureIcons: [icon('Wi-Fi')] },
    });
    const json = scan.toJson();
    expect(json.StartTime).toBe('2025-03-04T09:15:00.000Z');
    expect((json.ResourceLite as Record<string, unknown>).ResourceId).toBe('r-1');
    expect((json.ResourceLite as Record<string, unknown>).FeatureIcons).toEqual([icon('Wi-Fi')]);
    // The trip goes through real JSON text. Luxon's `equals` compares the zone as well as the
    // instant, so this holds only because both sides read the start in UTC.
    expect(ScanResponse.fromJson(JSON.parse(JSON.stringify(json))).equals(scan)).toBe(true);
  });
});

describe('ResourceLiteModel equality', () => {
  it('compares feature icons in order', () => {
    const a = ResourceLiteModel.fromJson({ FeatureIcons: [icon('A'), icon('B')] });
    const b = ResourceLiteModel.fromJson({ FeatureIcons: [icon('B'), icon('A')] });
    const c = ResourceLiteModel.fromJson({ FeatureIcons: [icon('A'), icon('B')] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(c)).toBe(true);
    // Equal records must hash alike, even though their icon lists are separate arrays.
    expect(a.hashCode()).toBe(c.hashCode());
  });

  it('hands out its icon list unmodifiable', () => {
    // The cast drops the readonly type, so that the push reaches the list at run time, where
    // freezing makes it throw.
    const icons = ResourceLiteModel.fromJson({ FeatureIcons: [icon('A')] }).FeatureIcons as unknown[];
    expect(() => icons.push(icon('B'))).toThrow();
  });
});

describe('free/busy records', () => {
  // Only "free" counts, in any letter case. A null status is read as absent, falls back to an
  // empty text and so counts as busy.
  it.each([
    ['FREE', true],
    ['free', true],
    ['Free', true],
    ['Busy', false],
    ['Tentative', false],
    [null, false],
  ])('an interval marked %s is free: %s', (status, free) => {
    expect(FreeBusyInformationLists.fromJson({ UserStatus: status }).isFree).toBe(free);
  });

  it('reads a mailbox answer with its intervals in order', () => {
    const answer = FreeBusyInformationResponseModel.fromJson({
      EmailId: 'room@x',
      IsError: false,
      FreeBusyInformationList: [
        { StartDate: '2025-03-04T09:00:00Z', EndTime: '2025-03-04T10:00:00Z', UserStatus: 'Busy' },
        { StartDate: '2025-03-04T10:00:00Z', EndTime: '2025-03-04T11:00:00Z', UserStatus: 'Free' },
      ],
    });
    expect(answer.FreeBusyInformationList!.map((i) => i.UserStatus)).toEqual(['Busy', 'Free']);
    expect(() => FreeBusyInformationResponseModel.fromJson({ FreeBusyInformationList: {} })).toThrow();
  });
});

describe('quick booking outcomes', () => {
  it('name their alert by the member without its underscore', () => {
    // `replace` with a text pattern removes just the first underscore, which is enough while no
    // member has more than one; `Booking_BookError` gives `BookingBookError`. Names without an
    // underscore pass through unchanged.
    expect(CreateBookingResponseTypeEnum.values.map(createBookingAlertKey)).toEqual([
      'MinimumBookingTimeText',
      'ValidateTimeFrameRestriction',
      'ExchangeResourceNotConfiguredProperly',
      'ValidateExchangeResource',
      'BookingBookError',
      'BookingEmailRequired',
      'BookOptionNotAuthorized',
      'BookingSuccessful',
    ]);
  });
});
