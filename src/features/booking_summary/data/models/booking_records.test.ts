/*
 * Pins down how the booking models read service answers and write request bodies, using literal
 * objects and no network. Reading tests start from one complete answer and change a key at a time,
 * so a failure points at that key. Writing tests look at the output of `toJson()`, where the
 * difference between null, an empty value and a missing key matters. The last group also covers
 * the display names built from a configuration.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { WireReadError } from '@/shared/utilities/wire';

import { BookingChargeback } from './booking_chargeback';
import { ApplicationUser, Attendee, BookingItem } from './booking_request';
import { BookingResponse } from './booking_response';
import {
  CheckChargebackCriteria,
  ClientMatter,
  ClientMatterConfiguration,
  ClientMatterCriteria,
  CodeLookup,
  CodeLookupConfiguration,
  CodeLookupCriteria,
} from './chargeback_records';
import {
  RemoveServiceItems,
  UpdateBookingRequestModel,
  UpdateServiceItems,
} from './update_booking_request_model';

/**
 * The smallest complete answer: it leaves out the optional `XChangeReferenceNumber` and `title`.
 * The cases below spread it and override single keys, so it has to stay readable and accepted
 * itself.
 */
const answer = {
  BookingId: 'b-1',
  ReferenceNumber: 'R-1',
  ErrorCode: 0.0,
  WasBookingProcessed: true,
  StartTime: '2025-03-04T09:00:00Z',
  EndTime: '2025-03-04T10:00:00Z',
};

describe('BookingResponse reading', () => {
  // Each row holds a label, the JSON and a predicate on the response, so rows can check different
  // fields through one test body.
  it.each([
    ['an integral real error code', { ...answer, ErrorCode: 7.0 }, (r: BookingResponse) => r.ErrorCode === 7],
    [
      'null optional texts',
      { ...answer, ReferenceNumber: null, title: null },
      (r: BookingResponse) => r.ReferenceNumber === undefined,
    ],
    ['times as instants', answer, (r: BookingResponse) => r.StartTime.toUTC().hour === 9],
  ])('reads %s', (_name, json, check) => {
    // Converting to UTC in the time row keeps the expected hour at 9 whatever time zone the test
    // machine runs in.
    expect(check(BookingResponse.fromJson(json))).toBe(true);
  });

  // The rows cover both ways to be unreadable: a value of undefined, as for a missing key, and a
  // value of the wrong form, such as `'0'` for a number or `'tomorrow'` for a time.
  it.each([
    ['BookingId', { ...answer, BookingId: undefined }],
    ['WasBookingProcessed', { ...answer, WasBookingProcessed: undefined }],
    ['StartTime', { ...answer, StartTime: undefined }],
    ['EndTime', { ...answer, EndTime: 'tomorrow' }],
    ['ErrorCode', { ...answer, ErrorCode: '0' }],
  ])('fails as a whole without a readable %s', (_key, json) => {
    // The read sits in an arrow function so that `expect` can catch what it throws. One bad key
    // yields no partial response.
    expect(() => BookingResponse.fromJson(json)).toThrow(WireReadError);
  });

  it('is accepted only with a reference and the processed flag', () => {
    // The two refusals after this line each break one condition and leave the other met, which
    // shows that neither is enough alone.
    expect(BookingResponse.fromJson(answer).isAccepted).toBe(true);
    expect(BookingResponse.fromJson({ ...answer, WasBookingProcessed: false }).isAccepted).toBe(false);
    expect(BookingResponse.fromJson({ ...answer, ReferenceNumber: '' }).isAccepted).toBe(false);
  });
});

describe('request writers', () => {
  // Built in UTC, so the expected text further down is the same on every machine.
  const at = DateTime.utc(2025, 3, 4, 9, 0);

  it('writes every item key in order, absent ones as null', () => {
    const json = new BookingItem({
      bookingItemId: 'i',
      bookingId: 'b',
      resourceId: 'r',
      price: 0,
      isNew: true,
      propertyId: 'p',
      bookingItemStatusId: 's',
      primaryLocationId: 'l',
      timeZoneInfoId: 'UTC',
      uiTypeId: 'u',
      start: at,
      finish: at,
      startWithSetUpTime: at,
      finishWithBreakDownTime: at,
      createdBy: 'c',
    }).toJson();
    // The item above sets 15 of the 27 fields. The other 12 still have to appear as keys, which is
    // why the count is 27 and not 15.
    expect(Object.keys(json)).toHaveLength(27);
    expect(json.bookingItemAttendees).toBeNull();
    // The written form carries milliseconds and a `Z`, so `09:00` becomes `09:00:00.000Z`.
    expect(json.start).toBe('2025-03-04T09:00:00.000Z');
  });

  it('writes a colleague attendee without a visitor link', () => {
    const json = new Attendee({
      BookingItemAttendeeId: 'a',
      IsNew: true,
      BookingItemId: 'i',
      ForeignSystemContactId: 'u',
      BookingRoleId: 'r',
      AttendeeType: 1,
      ContactProviderId: 2,
      ExpectedTime: at,
      AppUser: [new ApplicationUser({ AppUserId: 'u', IsNew: false })],
      IsExternal: false,
    }).toJson();
    // The nested record is written out as a plain object with its own keys, not left as an
    // `ApplicationUser`.
    expect(json.AppUser).toEqual([{ AppUserId: 'u', IsNew: false }]);
    expect(json.AttendeeVisitor).toBeNull();
  });

  it('writes an update without chargebacks without the key, and an empty service list as an array', () => {
    const bare = new UpdateBookingRequestModel('b', 't', 'n', 'u', []).toJson();
    // An update differs here from a new booking request: chargebacks that were not given leave no
    // key at all, where `BookingRequest` writes null.
    expect(bare).not.toHaveProperty('Chargebacks');
    expect(bare.ServiceItems).toEqual([]);
    const full = new UpdateBookingRequestModel(
      'b',
      't',
      'n',
      'u',
      [new UpdateServiceItems('x', 2, ''), new RemoveServiceItems('y', 'gone')],
      [new BookingChargeback({ Id: 1 })],
    ).toJson();
    // Both kinds of service item share one list and keep their order. A changed item carries a
    // quantity, a removed one `IsCancelled` instead, and empty notes stay an empty string.
    expect(full.ServiceItems).toEqual([
      { BookingItemId: 'x', ResourceQuantity: 2, Notes: '' },
      { BookingItemId: 'y', IsCancelled: true, Notes: 'gone' },
    ]);
    expect(full.Chargebacks).toHaveLength(1);
  });
});

describe('chargeback records', () => {
  it('writes a partial chargeback with all 21 keys and reads an integral real id', () => {
    const json = new BookingChargeback({ ClientNo: 'C1' }).toJson();
    // One field is set and 20 are written as null.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.Id).toBeNull();
    // A chargeback can be read from a single key, since its schema tolerates missing ones. The
    // configuration tests below expect the opposite.
    expect(BookingChargeback.fromJson({ Id: 12.0 }).Id).toBe(12);
    expect(new BookingChargeback({ Id: 1 }).toString()).toMatch(/^BookingChargeback\(Id: 1, IsNew: null, /);
  });

  it('sends code look-up criteria with "%" around non-empty values only, client criteria unchanged', () => {
    // Fields not given default to an empty string and stay bare, without "%".
    expect(new CodeLookupCriteria({ Field2Like: 'ab' }).toJson()).toEqual({
      Field1Like: '',
      Field2Like: '%ab%',
      Field3Like: '',
      Field4Like: '',
    });
    expect(new ClientMatterCriteria({ ClientNoLike: 'ab' }).toJson().ClientNoLike).toBe('ab');
  });

  it('writes an empty resource type id as the all-zero id', () => {
    const json = new CheckChargebackCriteria({
      BookingTypeId: 't',
      LstResourceTypeIds: ['', 'x'],
      TotalCost: 2.5,
    }).toJson();
    // The empty id is replaced in its place and `x` passes through, so length and order of the
    // list are kept.
    expect(json.LstResourceTypeIds).toEqual(['00000000-0000-0000-0000-000000000000', 'x']);
  });

  // A full service configuration of 28 keys, of which the record keeps 8. `ModifiedOn` is null
  // here and still readable, so the failing rows below fail through their own override.
  const cmConfig = {
    Id: 1,
    FeatureEnabled: true,
    FeatureLabel: 'Client',
    LookupEnabled: true,
    MagnifierGlassSearch: false,
    PopulateBookingTitle: true,
    ClientNoLabel: '',
    ClientNameLabel: '',
    MatterNoLabel: '',
    MatterNameLabel: '',
    SpareFieldLabel: '',
    IsClientNoVisibleOnSearch: true,
    IsClientNameVisibleOnSearch: false,
    IsMatterNoVisibleOnSearch: false,
    IsMatterNameVisibleOnSearch: true,
    IsSpareFieldVisibleOnSearch: false,
    IsClientNoVisibleOnBooking: true,
    IsClientNameVisibleOnBooking: true,
    IsMatterNoVisibleOnBooking: true,
    IsMatterNameVisibleOnBooking: true,
    IsSpareFieldVisibleOnBooking: true,
    IsClientNoMandatoryOnLookupDisabled: false,
    IsClientNameMandatoryOnLookupDisabled: false,
    IsMatterNoMandatoryOnLookupDisabled: false,
    IsMatterNameMandatoryOnLookupDisabled: false,
    IsSpareFieldMandatoryOnLookupDisabled: false,
    ModifiedOn: null,
    ModifiedBy: 'admin',
  };

  // None of these three keys is a field of `ClientMatterConfiguration`, so the failures come from
  // the schema alone.
  it.each([
    ['ModifiedBy null', { ...cmConfig, ModifiedBy: null }],
    ['MagnifierGlassSearch missing', { ...cmConfig, MagnifierGlassSearch: undefined }],
    ['ModifiedOn unparsable', { ...cmConfig, ModifiedOn: 'yesterday' }],
  ])('fails a configuration with %s, though the value is dropped', (_name, json) => {
    expect(() => ClientMatterConfiguration.fromJson(json)).toThrow(WireReadError);
  });

  it('names a client matter by the configuration', () => {
    const config = ClientMatterConfiguration.fromJson(cmConfig);
    const record = new ClientMatter({
      Id: 1,
      ClientNo: 'C1',
      ClientName: 'Acme',
      MatterNo: 'M1',
      MatterName: 'Merger',
      SpareField: 'S',
    });
    // Of the five search flags only client number and matter name are on, hence `C1` and `Merger`.
    expect(record.getClientMatterNameByConfig(config, ' - ')).toBe('C1 - Merger');
    // With the two remaining flags off nothing is left to join, and the name is empty. The matter
    // name steps in only when there is no configuration at all, as the next check shows.
    expect(
      record.getClientMatterNameByConfig(
        config.copyWith({ IsClientNoVisibleOnSearch: false, IsMatterNameVisibleOnSearch: false }),
        ' - ',
      ),
    ).toBe('');
    expect(record.getClientMatterNameByConfig(undefined, ' - ')).toBe('Merger');
  });

  it('names a code look-up by its text form without a configuration', () => {
    const code = new CodeLookup({ Id: 4, Field1: 'A', Field2: 'B', Field3: 'C', Field4: 'D' });
    expect(code.getCodeLookupNameByConfig(undefined, '-')).toBe(
      'CodeLookup{id: 4, Field1: A, Field2: B, Field3: C, Field4: D}',
    );
    const config = new CodeLookupConfiguration({
      FeatureEnabled: true,
      FeatureLabel: '',
      IsField1VisibleOnSearch: true,
      IsField2VisibleOnSearch: false,
      IsField3VisibleOnSearch: true,
      IsField4VisibleOnSearch: false,
    });
    // Fields 1 and 3 are on, so the separator stands once between `A` and `C`, with no gap for the
    // hidden `B`.
    expect(code.getCodeLookupNameByConfig(config, '-')).toBe('A-C');
  });
});
