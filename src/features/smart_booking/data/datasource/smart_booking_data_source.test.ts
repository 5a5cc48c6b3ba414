/*
 * Runs SmartBookingRemoteDataSource against a recording network that gives one canned answer, so
 * nothing leaves the process. A test builds its source through serviceAnswering, makes a call, and
 * then inspects either the recorded request or one side of the returned Either. The tables go from
 * the request (method, path, body), through the values read from good answers, to the failures
 * that come from unreadable answers and from a refused request. Tests share only constant sample
 * values, so their order does not matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import { CheckInCheckOutResponseTypeEnum } from '@/features/booking_details/data/models/check_in_check_out_response';
import {
  AvailabilityDataEnum,
  MeetingAttendeeTypeEnum,
} from '@/shared/domain/models/smart_booking/smart_booking_enums';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';

import { SmartBookingRemoteDataSource } from './smart_booking_data_source';

/**
 * Builds a fresh source and its own record of requests for one test. The answer goes back with
 * status 200 unless the test passes another, as the refusal test does with 400.
 */
function serviceAnswering(answer: unknown, status = 200) {
  const { service, sent } = recordingNetwork(answer, {
    session: sessionWith({ accessToken: 'session-token' }),
    status,
  });
  return { source: new SmartBookingRemoteDataSource(service), sent };
}

/**
 * Takes the failure side of an Either and gives undefined for a success, so an unexpected failure
 * shows up in the assertion's output with its details.
 */
const failure = (e: Either<AppException, unknown>) =>
  e.fold(
    (x) => x,
    () => undefined,
  );
/**
 * The mirror of failure: a failed call gives undefined, which differs from a real answer of false,
 * so a test expecting false cannot pass on a failure.
 */
const value = <T>(e: Either<AppException, T>) =>
  e.fold(
    () => undefined,
    (x) => x,
  );

/**
 * The check-out and extension calls take no UI type from the caller, yet their expected bodies
 * hold this id. Those rows pass only while it equals the UI_TYPE_ID constant.
 */
const UI = '48075600-d350-4587-8652-a4b13e30b4d8';
/**
 * A half-hour stay fixed in UTC, so the expected texts end in Z whatever zone the test machine
 * runs in.
 */
const start = DateTime.utc(2025, 3, 4, 9, 15);
const end = DateTime.utc(2025, 3, 4, 9, 45);
/**
 * The smallest resource type row the reader accepts; dropping the name makes it fail, as a later
 * table shows. Overrides are spread last, so they replace the defaults.
 */
const type = (over: Record<string, unknown> = {}) => ({
  ResourceTypeId: 'rt-1',
  ResourceTypeName: 'Room',
  ...over,
});
/**
 * Serves both calls that read a BookingResponse. The failing quick-booking row spreads it into a
 * new object with one field set to null, which leaves this one intact for the other tests.
 */
const bookingAnswer = {
  BookingId: 'b-1',
  ReferenceNumber: 'VB-1',
  ErrorCode: 0,
  WasBookingProcessed: true,
  StartTime: '2025-03-04T09:15:00Z',
  EndTime: '2025-03-04T09:45:00Z',
};
type S = SmartBookingRemoteDataSource;

describe('requests as the service expects them', () => {
  // Rows hold a function rather than a finished call, because the source exists only once the test
  // body has built it from the row's answer. Argument values differ from each other where they
  // could be confused, so a swapped parameter shows in the body.
  it.each([
    {
      name: 'scan look-up',
      call: (s: S) => s.scanResourceForCheckInCheckout(UI, 'u-1', 'en-US', 'X1'),
      answer: {},
      method: 'POST',
      path: '/api/Booking/ScanResourceForCheckInCheckout',
      body: { ScanCode: 'X1', UserId: 'u-1', Locale: 'en-US', UITypeId: UI },
    },
    {
      name: 'resource types',
      call: (s: S) => s.getAllowParticipants('de-DE', 'p-1', 'role-1'),
      answer: [],
      method: 'POST',
      path: '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
      body: { PropertyId: 'p-1', RoleId: 'role-1', Locale: 'de-DE' },
    },
    {
      name: 'time zone',
      // A GET carries no body, so undefined here tells the test to skip the body comparison.
      call: (s: S) => s.getTimeZone('7'),
      answer: [{}],
      method: 'GET',
      path: '/api/PropertyInfo/7',
      body: undefined,
    },
    {
      name: 'restriction',
      call: (s: S) => s.getTimeFrameRestrictionForScanResource('7'),
      answer: [type()],
      method: 'GET',
      path: '/api/ResourceType/7',
      body: undefined,
    },
    {
      name: 'time-frame check',
      // The call takes end first and start last. The expected body pairs 09:15 with StartTime and
      // 09:45 with EndTime, which catches a mix-up the compiler would accept.
      call: (s: S) => s.ValidateTimeFrameRestriction(end, ['u-1'], ['r-1'], start),
      answer: false,
      method: 'POST',
      path: '/api/Resource/ValidateTimeFrameRestriction',
      body: {
        StartTime: '2025-03-04 09:15:00.000Z',
        EndTime: '2025-03-04 09:45:00.000Z',
        ResourceIds: ['r-1'],
        HostIds: ['u-1'],
      },
    },
    {
      name: 'free/busy',
      // The attendee Map must arrive as a plain JSON object with the enum's name as value, and
      // these times use the ISO form with a T, unlike the blank in the booking and time-frame
      // bodies.
      call: (s: S) =>
        s.ExchangeResourceFreeBusyInfo(
          end,
          start,
          AvailabilityDataEnum.FreeBusy,
          'Exchange A',
          new Map([['room@x', MeetingAttendeeTypeEnum.resource]]),
        ),
      answer: [],
      method: 'POST',
      path: '/api/FreeBusy',
      body: {
        attendeeInfoList: { 'room@x': 'resource' },
        ExchangeConfigurationName: 'Exchange A',
        AppointmentStartDateTime: '2025-03-04T09:15:00.000Z',
        AppointmentEndDateTime: '2025-03-04T09:45:00.000Z',
        AvailabilityData: 'FreeBusy',
      },
    },
    {
      name: 'quick booking',
      call: (s: S) => s.createSmartBooking('UTC', 'Smart Booking', end, '', start, 'e@x', 'r-1', UI),
      answer: bookingAnswer,
      method: 'POST',
      path: '/api/Booking/CreateBooking',
      body: {
        ResourceId: 'r-1',
        BookingTitle: 'Smart Booking',
        MeetingNotes: '',
        OrganizerEmailId: 'e@x',
        BookingTimeZone: 'UTC',
        UITypeId: UI,
        MeetingStart: '2025-03-04 09:15:00.000Z',
        MeetingEnd: '2025-03-04 09:45:00.000Z',
      },
    },
    {
      name: 'check-out',
      call: (s: S) => s.checkOut('bi-1', 'u-1'),
      answer: { Message: 'ok', ErrorCode: 0 },
      method: 'POST',
      path: '/api/Booking/CheckOut',
      body: { BookingItemId: 'bi-1', UserId: 'u-1', UITypeId: UI },
    },
    {
      name: 'extension',
      // The finish is already text here and must reach FinishUTC unchanged.
      call: (s: S) => s.extendHours('b-1', '2025-03-04 10:15:00.000Z', 'r-1', 'u-1'),
      answer: bookingAnswer,
      method: 'POST',
      path: '/api/Booking/ExtendBooking',
      body: {
        BookingId: 'b-1',
        UserId: 'u-1',
        UITypeId: UI,
        FinishUTC: '2025-03-04 10:15:00.000Z',
        ResourceId: 'r-1',
      },
    },
  ])('$name', async ({ call, answer, method, path, body }) => {
    const { source, sent } = serviceAnswering(answer);
    const result = await call(source);
    // Proves the row's answer was readable too, not only that a request went out.
    expect(failure(result)).toBeUndefined();
    // Exactly one request per call; a repeated or extra one would fail here, and the lines below
    // rely on the first entry being there.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe(method);
    expect(new URL(sent[0]!.url).pathname).toBe(path);
    // The strict comparison also fails on a surplus field, while the order of the keys is free.
    if (body !== undefined) expect(JSON.parse(sent[0]!.body)).toStrictEqual(body);
  });

  it.each([
    ['time zone', (s: S) => s.getTimeZone('p/../x?y'), '/api/PropertyInfo/p%2F..%2Fx%3Fy'],
    ['restriction', (s: S) => s.getTimeFrameRestrictionForScanResource('t 1#'), '/api/ResourceType/t%201%23'],
  ])('encodes the id from the scan answer in the %s path', async (_name, call, path) => {
    // One row that suits both readers: it has the id and name a resource type needs and the zone a
    // property answer holds.
    const { source, sent } = serviceAnswering([type({ TimeZoneGMT: 'UTC' })]);
    await call(source);
    // Compares the whole address, not just its path, so that a ? or # escaping from the id into a
    // query or fragment would be noticed.
    expect(sent[0]!.url).toBe(`https://svc.example${path}`);
  });
});

describe('answers', () => {
  // Covers fallbacks and row choice: a missing restriction flag counts as true, and with the flags
  // false then true the first row gives false. The cast gives the mixed rows one tuple type, since
  // their calls resolve to different values.
  it.each([
    ['a zone answer without a zone', (s: S) => s.getTimeZone('7'), [{ TimeZoneGMT: null }], ''],
    [
      'a zone answer',
      (s: S) => s.getTimeZone('7'),
      [{ TimeZoneGMT: 'GMT Standard Time' }, {}],
      'GMT Standard Time',
    ],
    [
      'a restriction without its flag',
      (s: S) => s.getTimeFrameRestrictionForScanResource('7'),
      [type()],
      true,
    ],
    [
      'the first restriction row decides',
      (s: S) => s.getTimeFrameRestrictionForScanResource('7'),
      [type({ IsTimeframeRestrictionActive: false }), type({ IsTimeframeRestrictionActive: true })],
      false,
    ],
    ['a time frame that is broken', (s: S) => s.ValidateTimeFrameRestriction(end, [], [], start), true, true],
    ['a time frame that is kept', (s: S) => s.ValidateTimeFrameRestriction(end, [], [], start), false, false],
  ] as [string, (s: S) => Promise<Either<AppException, unknown>>, unknown, unknown][])(
    '%s',
    async (_name, call, answer, expected) => {
      const { source } = serviceAnswering(answer);
      expect(value(await call(source))).toBe(expected);
    },
  );

  it('reads a check-out answer by its code', async () => {
    // Code 10 must map to the enum's own BookingAlreadyCheckedOut member, as toBe compares by
    // identity.
    const { source } = serviceAnswering({ Message: 'Already', ErrorCode: 10 });
    const answer = value(await source.checkOut('bi-1', 'u-1'))!;
    expect(answer.errorCode).toBe(CheckInCheckOutResponseTypeEnum.BookingAlreadyCheckedOut);
    expect(answer.message).toBe('Already');
  });

  it('keeps the resource types in the answer order', async () => {
    // The ids come in as b then a, so any sorting along the way would turn the list round and
    // fail.
    const { source } = serviceAnswering([type({ ResourceTypeId: 'b' }), type({ ResourceTypeId: 'a' })]);
    const types = value(await source.getAllowParticipants('en-US', 'p', 'r'))!;
    expect(types.map((t) => t.ResourceTypeId)).toEqual(['b', 'a']);
  });
});

describe('unreadable answers fail with status 1 and the operation label', () => {
  // Each answer arrives with status 200, so the failure comes from reading it. Rows break either
  // the outer shape, such as an object where a list is due, or one field, such as a check-out code
  // of 13.
  it.each([
    [
      'scan: a list',
      (s: S) => s.scanResourceForCheckInCheckout(UI, 'u', 'en-US', 'X'),
      [],
      'SmartBookingDataSource.ScanResourceForCheckInCheckout',
    ],
    [
      'scan: an empty start',
      (s: S) => s.scanResourceForCheckInCheckout(UI, 'u', 'en-US', 'X'),
      { StartTime: '' },
      'SmartBookingDataSource.ScanResourceForCheckInCheckout',
    ],
    [
      'types: an object',
      (s: S) => s.getAllowParticipants('en-US', 'p', 'r'),
      {},
      'SmartBookingDataSource.GetAllowParticipants',
    ],
    [
      'types: a row without a name',
      (s: S) => s.getAllowParticipants('en-US', 'p', 'r'),
      [{ ResourceTypeId: 'a' }],
      'SmartBookingDataSource.GetAllowParticipants',
    ],
    ['zone: an empty list', (s: S) => s.getTimeZone('7'), [], 'SmartBookingDataSource.GetTimeZone'],
    [
      'restriction: an empty list',
      (s: S) => s.getTimeFrameRestrictionForScanResource('7'),
      [],
      'SmartBookingDataSource.GetTimeFrameRestrictionForScanResource',
    ],
    [
      'restriction: a row without a text id',
      (s: S) => s.getTimeFrameRestrictionForScanResource('7'),
      [{ ResourceTypeId: 1, ResourceTypeName: 'x' }],
      'SmartBookingDataSource.GetTimeFrameRestrictionForScanResource',
    ],
    [
      'time-frame check: no verdict',
      (s: S) => s.ValidateTimeFrameRestriction(end, [], [], start),
      {},
      'SmartBookingDataSource.GetTimeFrameRestrictionForScanResource',
    ],
    [
      'free/busy: a row that is not an object',
      (s: S) => s.ExchangeResourceFreeBusyInfo(end, start, AvailabilityDataEnum.FreeBusy, '', new Map()),
      [1],
      'SmartBookingDataSource.ExchangeResourceFreeBusyInfo',
    ],
    [
      'quick booking: no processed flag',
      (s: S) => s.createSmartBooking('UTC', 't', end, '', start, 'e', 'r', UI),
      { ...bookingAnswer, WasBookingProcessed: null },
      'SmartBookingDataSource.GetTimeFrameRestrictionForScanResource',
    ],
    ['check-out: a list', (s: S) => s.checkOut('bi', 'u'), [], 'SmartBookingRemoteDateSource.checkOut'],
    [
      'check-out: a code out of range',
      (s: S) => s.checkOut('bi', 'u'),
      { Message: '', ErrorCode: 13 },
      'SmartBookingRemoteDateSource.checkOut',
    ],
    [
      'extension: a text',
      (s: S) => s.extendHours('b', 'x', 'r', 'u'),
      'null',
      'SmartBookingRemoteDateSource.extendHours',
    ],
  ])('%s', async (_name, call, answer, label) => {
    const { source } = serviceAnswering(answer);
    // If the call succeeded after all, this would be undefined and the next line would throw, so
    // the test still fails.
    const e = failure(await call(source))!;
    expect(e.statusCode).toBe(1);
    expect(e.message).toBe('T(UnknownErrorOccurred)');
    // Only the end is compared, because the text of the underlying error stands before the label.
    expect(e.identifier.endsWith(label)).toBe(true);
    // The label follows the error's text directly.
    expect(e.identifier).not.toContain(`\n${label}`);
  });

  it('passes a refusal of the service on unchanged, also for a check whose body is not read', async () => {
    // This body is no boolean, so reading it would give status 1. Getting 400 and the service's
    // own message shows that the refusal is reported before the reader has a say.
    const { source } = serviceAnswering({ message: 'Refused here' }, 400);
    const e = failure(await source.ValidateTimeFrameRestriction(end, [], [], start))!;
    expect(e.statusCode).toBe(400);
    expect(e.message).toBe('Refused here');
  });
});
