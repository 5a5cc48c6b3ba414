/*
 * Checks the booking details data source against a fake network service that records each request
 * and gives one fixed answer. The first group compares method, path and body. The second feeds
 * well-formed and malformed answers and looks at the value or the failure that comes out. Both
 * unwrap the Either through two small helpers, which give undefined for the side that is not
 * there.
 */
import { describe, expect, it } from 'vitest';

import { CheckInCheckOutResponseTypeEnum as E } from '@/features/booking_details/data/models/check_in_check_out_response';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { ChargeBack } from '@/shared/domain/models/charge_back';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { BookingDetailsRemoteDataSource } from './booking_details_remote_data_source';

/**
 * Builds a data source over a fake service. Each call is recorded before its answer is made, so a
 * test can check the request even when the answer could not be read.
 */
function network(body: unknown, failure?: AppException) {
  const calls: { method: string; path: string; data?: unknown }[] = [];
  // A given failure wins over the body. Otherwise the body arrives with status 200, so a failure
  // seen by a test comes from reading the answer.
  const answer = (): Promise<Either<AppException, { data: unknown; statusCode: number }>> =>
    Promise.resolve(failure ? left(failure) : right({ data: body, statusCode: 200 }));
  // Only get and post exist on the fake, hence the cast through unknown. The comma expression
  // records the call first and then returns the answer.
  const service = {
    get: (path: string) => (calls.push({ method: 'GET', path }), answer()),
    post: (path: string, data: unknown) => (calls.push({ method: 'POST', path, data }), answer()),
  } as unknown as NetworkService;
  return { dataSource: new BookingDetailsRemoteDataSource(service), calls };
}

/**
 * Undefined for a success, so a check such as failure?.statusCode being 1 also proves that the
 * call did fail.
 */
const failureOf = (e: Either<AppException, unknown>) =>
  e.fold(
    (f) => f,
    () => undefined,
  );
/**
 * Undefined for a failure. This stays distinct from null, which findBooking gives as a successful
 * value.
 */
const valueOf = <T>(e: Either<AppException, T>) =>
  e.fold(
    () => undefined,
    (v) => v,
  );

// The rows hold a title, the call, and the method, path and body expected of it. Undefined as the
// body stands for a GET.
describe('BookingDetailsRemoteDataSource requests', () => {
  it.each([
    [
      'getBookingDetails',
      (d: BookingDetailsRemoteDataSource) => d.getBookingDetails('b/1'),
      'POST',
      '/api/Booking/MyBooking',
      { TimeZoneInfoId: 'UTC', BookingId: 'b/1', currentPageIndex: 1, pageSize: 500 },
    ],
    [
      'GetChargebackDetail encodes the id once',
      (d: BookingDetailsRemoteDataSource) => d.GetChargebackDetail('b/1 %'),
      'GET',
      '/api/Chargeback/GetChargebacksForBooking/b%2F1%20%25',
      undefined,
    ],
    [
      'GetChargebackDetail of an empty id',
      (d: BookingDetailsRemoteDataSource) => d.GetChargebackDetail(''),
      'GET',
      '/api/Chargeback/GetChargebacksForBooking/',
      undefined,
    ],
    [
      'checkIn',
      (d: BookingDetailsRemoteDataSource) => d.checkIn('ui', 'i1', 'u1'),
      'POST',
      '/api/Booking/CheckIn',
      { BookingItemId: 'i1', UserId: 'u1', UITypeId: 'ui' },
    ],
    [
      'checkOut',
      (d: BookingDetailsRemoteDataSource) => d.checkOut('ui', 'i1', 'u1'),
      'POST',
      '/api/Booking/CheckOut',
      { BookingItemId: 'i1', UserId: 'u1', UITypeId: 'ui' },
    ],
    [
      'multiResourceCancelBooking sends no coupon key',
      (d: BookingDetailsRemoteDataSource) => d.multiResourceCancelBooking('ui', 'b1', 'i2', 'u1'),
      'POST',
      '/api/Booking/CancelSingleResource',
      { UserId: 'u1', BookingId: 'b1', UITypeId: 'ui', BookingItemId: 'i2' },
    ],
    [
      'multiResourceCancelBooking after the coupon question',
      (d: BookingDetailsRemoteDataSource) => d.multiResourceCancelBooking('ui', 'b1', 'i2', 'u1', true),
      'POST',
      '/api/Booking/CancelSingleResource',
      {
        UserId: 'u1',
        BookingId: 'b1',
        UITypeId: 'ui',
        BookingItemId: 'i2',
        IsSkipCutOffTimeValidationForDC: true,
      },
    ],
  ])('%s', async (_, call, method, path, data) => {
    // An empty object is not a valid answer for some of these calls. That does not matter here,
    // since the outcome is ignored and only the recorded request is compared.
    const { dataSource, calls } = network({});
    await call(dataSource);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(calls).toEqual([{ method, path, ...(data ? { data } : {}) }]);
  });

  // Compares by identity: the very exception the network gave must come back, not a copy or a
  // rewrapped one.
  it('passes a network failure through unchanged', async () => {
    const refused = new AppException('refused', 500, 'net');
    const { dataSource } = network(null, refused);
    expect(failureOf(await dataSource.checkIn('ui', 'i', 'u'))).toBe(refused);
  });
});

// A malformed answer is a failure with status 1 whose identifier ends in the operation's name, so
// these tests need no try and catch.
describe('BookingDetailsRemoteDataSource answers', () => {
  const booking = { BookingId: 'b1', Resources: { ResourceItems: [{ BookingItemId: 'i1' }] } };

  it.each([
    ['an empty booking list', { Bookings: [] }, 'getBookingDetails'],
    ['no booking list', {}, 'getBookingDetails'],
    ['a list of bookings that is an object', { Bookings: {} }, 'getBookingDetails'],
  ])('getBookingDetails of %s fails with status 1', async (_, body, op) => {
    const { dataSource } = network(body);
    const failure = failureOf(await dataSource.getBookingDetails('b1'));
    expect(failure?.statusCode).toBe(1);
    expect(failure?.message).toBe('T(UnknownErrorOccurred)');
    // The \S requires some text directly in front of the label, so the identifier must hold more
    // than the operation's name.
    expect(failure?.identifier).toMatch(new RegExp(`\\S${'BookingDetailsDataSource.'}${op}$`));
  });

  // Only the first entry counts for getBookingDetails; b2 is there to show that it is passed over.
  it('getBookingDetails reads the first booking', async () => {
    const { dataSource } = network({ Total: 1, Bookings: [booking, { BookingId: 'b2' }] });
    expect(valueOf(await dataSource.getBookingDetails('b1'))?.BookingId).toBe('b1');
  });

  it.each([
    ['the booking', { Bookings: [booking] }, 'b1'],
    ['nothing when the service holds none', { Total: 0, Bookings: [] }, null],
    ['nothing when it answers another booking', { Bookings: [{ BookingId: 'b9' }] }, null],
  ])('findBooking finds %s', async (_, body, expected) => {
    const { dataSource } = network(body);
    // A failure would unwrap to undefined and miss the expected null, so the two null rows prove a
    // success without a booking.
    const found = valueOf(await dataSource.findBooking('b1'));
    expect(found === null ? null : found?.BookingId).toBe(expected);
  });

  // Code 12 is the highest one accepted, so these rows cover both ends of the range, 0 and 12, and
  // one code between them.
  it.each([
    [{ Message: 'ok', ErrorCode: 0 }, E.NoError],
    [{ Message: 'late', ErrorCode: 12 }, E.NoShowStatusNotConfigured],
    [{ Message: 'in', ErrorCode: 9 }, E.BookingAlreadyCheckedIn],
  ])('a check-in answer %j reads as %s', async (body, code) => {
    const { dataSource } = network(body);
    const answer = valueOf(await dataSource.checkIn('ui', 'i', 'u'));
    expect(answer?.errorCode).toBe(code);
    expect(answer?.message).toBe(body.Message);
  });

  // 13 is one past the last member and -1 one before the first, and both name the code in the
  // identifier. A fraction, a text code and an absent message are refused earlier, by the schema,
  // so only the end of the identifier is checked.
  it.each([
    [
      'a code past the last',
      { Message: 'x', ErrorCode: 13 },
      /Invalid errorCode: 13BookingDetailsDataSource\.checkIn$/,
    ],
    [
      'a negative code',
      { Message: 'x', ErrorCode: -1 },
      /Invalid errorCode: -1BookingDetailsDataSource\.checkIn$/,
    ],
    ['a code with a fraction', { Message: 'x', ErrorCode: 2.5 }, /BookingDetailsDataSource\.checkIn$/],
    ['a code as text', { Message: 'x', ErrorCode: '2' }, /BookingDetailsDataSource\.checkIn$/],
    ['no message', { ErrorCode: 0 }, /BookingDetailsDataSource\.checkIn$/],
  ])('a check-in answer with %s is malformed', async (_, body, identifier) => {
    const { dataSource } = network(body);
    const failure = failureOf(await dataSource.checkIn('ui', 'i', 'u'));
    expect(failure?.statusCode).toBe(1);
    expect(failure?.identifier).toMatch(identifier);
  });

  it('reads chargeback rows in order, numbers truncated, empty rows all absent', async () => {
    const { dataSource } = network([{ Id: 5.0, ClientNo: 'C1', IsClientMatterOrCodeLookup: true }, {}]);
    const rows = valueOf(await dataSource.GetChargebackDetail('b1'))!;
    expect(rows.map((r) => r.Id)).toEqual([5, undefined]);
    // An empty row is no error: it equals a ChargeBack built without any fields.
    expect(rows[1]!.equals(new ChargeBack())).toBe(true);
    expect(
      rows[0]!.equals(ChargeBack.fromJson({ Id: 5, ClientNo: 'C1', IsClientMatterOrCodeLookup: true })),
    ).toBe(true);
  });

  // One bad row is enough to lose the list; no partial result comes back.
  it.each([
    ['a date that is no date', [{ CreatedOn: 'soon' }]],
    ['a text key holding a number', [{ ClientNo: 7 }]],
    ['a truth value as text', [{ IsNew: 'true' }]],
    ['an object instead of a list', { Id: 1 }],
  ])('a chargeback answer with %s fails as a whole', async (_, body) => {
    const { dataSource } = network(body);
    const failure = failureOf(await dataSource.GetChargebackDetail('b1'));
    expect(failure?.statusCode).toBe(1);
    expect(failure?.identifier).toMatch(/\SBookingDetailsDataSource\.GetChargebackDetail$/);
  });

  // The input names IsNew first, yet it is written last, at index 20, so the order comes from the
  // model and not from the input.
  it('writes a chargeback with all 21 keys in order, absent as null', () => {
    const json = ChargeBack.fromJson({ IsNew: true, Id: 2, CreatedOn: '2027-01-02T03:04:05Z' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(21);
    expect([keys[0], keys[14], keys[20]]).toEqual(['Id', 'CreatedOn', 'IsNew']);
    expect(json.ClientNo).toBeNull();
    // The text form writes absent fields as null too.
    expect(String(ChargeBack.fromJson({ Id: 2 }))).toMatch(
      /^ChargeBack\(Id: 2, ChargebackId: null, .*, IsNew: null\)$/,
    );
  });
});
