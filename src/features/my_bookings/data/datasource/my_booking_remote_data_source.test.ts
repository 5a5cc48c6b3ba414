/*
 * Tests how the bookings data source builds its request and reads the answer, with a stub network
 * service in place of a real one. The stub records each post and replies with a fixed body or
 * failure, and each test unfolds the resulting Either to look at one side.
 */
import { describe, expect, it } from 'vitest';

import type { NetworkService } from '@/shared/data/remote/network_service';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { MyBookingRemoteDataSource } from './my_booking_remote_data_source';

/**
 * A given failure wins over the body; otherwise the body comes back with status 200.
 */
function network(body: unknown, failure?: AppException) {
  const calls: { path: string; data: unknown }[] = [];
  const service = {
    post: (path: string, data: unknown) => {
      calls.push({ path, data });
      return Promise.resolve<Either<AppException, { data: unknown; statusCode: number }>>(
        failure ? left(failure) : right({ data: body, statusCode: 200 }),
      );
    },
  } as unknown as NetworkService;
  return { dataSource: new MyBookingRemoteDataSource(service), calls };
}

/**
 * The later date goes first: it is sent as StartDate2, and the last argument as StartDate.
 */
const page = (d: MyBookingRemoteDataSource, index = 1) =>
  d.getMyBookings('', index, '2100-03-05 00:00:00.000Z', '2027-03-05 00:00:00.000Z');

describe('MyBookingRemoteDataSource.getMyBookings', () => {
  it('asks for ten bookings of the page in UTC, also without a user', async () => {
    const { dataSource, calls } = network({});
    await page(dataSource, 3);
    expect(calls).toEqual([
      {
        path: '/api/Booking/MyBooking',
        data: {
          pageSize: 10,
          AppUserId: '',
          TimeZoneInfoId: 'UTC',
          StartDate: '2027-03-05 00:00:00.000Z',
          StartDate2: '2100-03-05 00:00:00.000Z',
          ShowHostOnly: true,
          currentPageIndex: 3,
          IsForMobile: true,
        },
      },
    ]);
  });

  // A missing or null total reads as 0, while missing bookings stay undefined, distinct from an
  // empty page.
  it.each([
    ['no keys', {}, 0, undefined],
    ['null total and bookings', { Total: null, Bookings: null }, 0, undefined],
    ['an empty page', { Total: 4, Bookings: [] }, 4, []],
    ['a total as text, kept as sent', { Total: '12', Bookings: [{ BookingId: 'b1' }] }, '12', ['b1']],
  ])('reads %s', async (_, body, total, ids) => {
    const { dataSource } = network(body);
    const list = (await page(dataSource)).fold(
      () => undefined,
      (v) => v,
    );
    // Also catches an unexpected failure, since list would then be undefined and match none of the
    // totals.
    expect(list?.Total).toEqual(total);
    expect(list?.Bookings?.map((b) => b.BookingId)).toEqual(ids);
  });

  // The service replied with 200 in these rows, so the failure comes from reading the body.
  it.each([
    ['bookings as an object', { Bookings: {} }],
    ['a booking that is a number', { Bookings: [3] }],
    ['a booking its reader rejects', { Bookings: [{ Title: 3 }] }],
    ['an answer that is a list', []],
  ])('fails with status 1 on %s', async (_, body) => {
    const { dataSource } = network(body);
    const failure = (await page(dataSource)).fold(
      (f) => f,
      () => undefined,
    );
    expect(failure?.statusCode).toBe(1);
    expect(failure?.message).toBe('T(UnknownErrorOccurred)');
    // \S asks for a visible character right before the class name, so a space or line break there
    // would not match.
    expect(failure?.identifier).toMatch(/\SMyBookingRemoteDataSource\.getMyBookings$/);
  });

  it('passes a network failure through unchanged', async () => {
    const offline = new AppException('Unable to connect to the server.', 0, 'net');
    const { dataSource } = network(null, offline);
    // toBe compares identity: the very same exception object must come out, not a copy or a new
    // wrapper.
    expect(
      (await page(dataSource)).fold(
        (f) => f,
        () => undefined,
      ),
    ).toBe(offline);
  });
});
