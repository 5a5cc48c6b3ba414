/*
 * Runs the scan-to-book notifier in a container whose repositories and data source are fakes that
 * record their arguments and give answers a test can swap. A test builds such a world, in most
 * cases looks a code up so that the state holds a stay and a resource, then calls an action and
 * checks the outcome, the recorded requests and the published state. The property lies in London
 * and the user in New York, so a mix-up of the two zones shows as a wrong hour or day.
 */
import { DateTime, IANAZone } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  CheckInCheckOutResponse,
  CheckInCheckOutResponseTypeEnum as Code,
} from '@/features/booking_details/data/models/check_in_check_out_response';
import { bookingDetailsRepositoryProvider } from '@/features/booking_details/domain/providers/booking_details_providers';
import type { BookingDetailsRepository } from '@/features/booking_details/domain/repositories/booking_details_repository';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { SmartBookingDataSource } from '@/features/smart_booking/data/datasource/smart_booking_data_source';
import {
  smartBookingDataSourceProvider,
  smartBookingRepositoryProvider,
} from '@/features/smart_booking/domain/providers/smart_booking_repository_provider';
import type { SmartBookingRepository } from '@/features/smart_booking/domain/repositories/smart_booking_repository';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { FreeBusyInformationResponseModel } from '@/shared/domain/models/smart_booking/free_busy_information_response_model';
import { ScanResponse } from '@/shared/domain/models/smart_booking/scan_response_model';
import { CreateBookingResponseTypeEnum as Outcome } from '@/shared/domain/models/smart_booking/smart_booking_enums';
import { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { TimeOfDay } from '@/shared/time_of_day';

import { ScanBarCodeBookingResponseTypeEnum as Scan } from './scan_bar_code_booking_response_type';
import { ScanFailure, type SmartBooking, smartBookingProvider } from './smart_booking_provider';
import { SmartBookingConcreteState as S, type SmartBookingState } from './state/smart_booking_state';

/**
 * The form of the repositories' answers: the failure on the left, the value on the right, and the
 * promise itself resolves in both cases.
 */
type R<T> = Promise<Either<AppException, T>>;
const ok = <T>(v: T): R<T> => Promise.resolve(right(v));
/**
 * Counts as a connection failure: an action that gets it cannot know whether the service carried
 * it out, so RequestOutcomeUnknown is shown. `refused` below is a clear no and keeps its own
 * message.
 */
const offline = () => new AppException('Unable to connect to the server.', 0, 'Socket Exception reset');
const refused = () => new AppException('Refused by the service', 500, 'x');
const no = <T>(e: AppException = refused()): R<T> => Promise.resolve(left(e));

/**
 * What the zone name in the default answer, GMT Standard Time, resolves to; the tests of the
 * picked end compare against it.
 */
const LONDON = IANAZone.create('Europe/London');
const NEW_YORK = IANAZone.create('America/New_York');
const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

/**
 * May book and has an address, so nothing about the user stands in the way. `over` comes last and
 * can blank a single field.
 */
const user = (over: Record<string, unknown> = {}) =>
  new User({
    AppUserId: 'u-1',
    RoleId: 'role-1',
    CanBook: true,
    EmailAddress: 'emma@x',
    LanguagePreference: 'en-GB',
    ...over,
  });

/**
 * By default a free resource (outcome 4) without a mailbox and without a stay. `lite` is merged
 * into the resource, while null removes the resource altogether. Going through `fromJson` lets a
 * test pass raw values such as null or 4.9.
 */
const scanAnswer = (over: Record<string, unknown> = {}, lite: Record<string, unknown> | null = {}) =>
  ScanResponse.fromJson({
    BookingResponseType: 4,
    ResourceLite:
      lite === null
        ? null
        : {
            ResourceId: 'r-1',
            PropertyId: 'p-1',
            ResourceTypeId: 'rt-1',
            Floor: 'Floor 2',
            PropertyName: 'London',
            ...lite,
          },
    ...over,
  });

/**
 * Meets the conditions for an accepted booking; tests spoil it by emptying the reference or
 * clearing WasBookingProcessed.
 */
const accepted = new BookingResponse({
  BookingId: 'b-1',
  ReferenceNumber: 'VB-1',
  ErrorCode: 0,
  WasBookingProcessed: true,
  StartTime: utc('2025-03-04T09:15:00'),
  EndTime: utc('2025-03-04T10:00:00'),
});

/**
 * One entry per request name, holding the argument list of each call. A request that was not sent
 * has no entry at all, so tests expect undefined and not an empty list.
 */
interface Calls {
  [name: string]: unknown[][];
}

/**
 * Builds the container and returns the handles a test works with. Leaving `user` out gives the
 * default user while null means nobody, which is why the override tests for undefined instead of
 * using `??`.
 */
function world(options: { user?: User | null; userZone?: IANAZone; checkInSetting?: boolean } = {}) {
  const calls: Calls = {};
  const record =
    <A extends unknown[], T>(name: string, answer: (...a: A) => R<T>) =>
    (...a: A): R<T> => {
      // Stored before the answer is asked for, so a request that is still waiting already counts.
      (calls[name] ??= []).push(a);
      return answer(...a);
    };
  // These defaults let a booking through: the time frame applies but is not broken. The empty
  // calendar answer does no harm, as the default resource has no mailbox and is not checked.
  const answers = {
    scan: (): R<ScanResponse> => ok(scanAnswer()),
    types: (): R<ResourceType[]> =>
      ok([new ResourceType({ ResourceTypeId: 'rt-1', ResourceTypeName: 'Room', AllowParticipants: true })]),
    zone: (): R<string> => ok('GMT Standard Time'),
    flag: (): R<boolean> => ok(true),
    validate: (): R<boolean> => ok(false),
    freeBusy: (): R<FreeBusyInformationResponseModel[]> => ok([]),
    book: (): R<BookingResponse> => ok(accepted),
    checkIn: (): R<CheckInCheckOutResponse> => ok(new CheckInCheckOutResponse('in', Code.NoError)),
    checkOut: (): R<CheckInCheckOutResponse> => ok(new CheckInCheckOutResponse('out', Code.NoError)),
    extend: (): R<BookingResponse> => ok(accepted),
  };
  // Each arrow looks its answer up at the time of the call. Passing `answers.scan` itself would
  // bind the default, and a later assignment by a test would have no effect.
  const repository: SmartBookingRepository = {
    scanResourceForCheckInCheckout: record('scan', () => answers.scan()),
    getAllowParticipants: record('types', () => answers.types()),
    getTimeZone: record('zone', () => answers.zone()),
    getTimeFrameRestrictionForScanResource: record('flag', () => answers.flag()),
    validateTimeFrameRestriction: record('validate', () => answers.validate()),
    exchangeResourceFreeBusyInfo: record('freeBusy', () => answers.freeBusy()),
    createSmartBooking: record('book', () => answers.book()),
  };
  // Holds just the two calls the notifier makes on the data source; the cast hides that the rest
  // is not there.
  const dataSource = {
    checkOut: record('checkOut', () => answers.checkOut()),
    extendHours: record('extend', () => answers.extend()),
  } as unknown as SmartBookingDataSource;
  const container = new ProviderContainer({
    overrides: [
      smartBookingRepositoryProvider.overrideWithValue(repository),
      smartBookingDataSourceProvider.overrideWithValue(dataSource),
      bookingDetailsRepositoryProvider.overrideWithValue({
        checkIn: record('checkIn', () => answers.checkIn()),
      } as unknown as BookingDetailsRepository),
      currentUserProvider.overrideWithValue(options.user === undefined ? user() : options.user),
    ],
  });
  // The notifier works with the zone object, not with its name, so `options.userZone` alone
  // changes the results.
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    is24HourFormat: true,
    userSpecificTimeZoneName: 'Eastern Standard Time',
    userSpecificTimeZone: options.userZone ?? NEW_YORK,
  });
  container.read(appSettingsProvider.notifier).state = container
    .read(appSettingsProvider)
    .copyWith({ isEnableGlobalCheckInCheckOut: options.checkInSetting ?? true });
  const states: SmartBookingState[] = [];
  // Keeps the published states in their order, so a test can check the phases in between and not
  // just the last one.
  container.listen(smartBookingProvider, (_p, next) => states.push(next));
  const notifier: SmartBooking = container.read(smartBookingProvider.notifier);
  // A function, so that each use reads the state of that moment and not the one from when the
  // world was built.
  const state = () => container.read(smartBookingProvider);
  return { container, notifier, answers, calls, states, state };
}

/** A world whose look-up of a free resource has run, the stay given. */
async function scanned(start: string, end: string, options: Parameters<typeof world>[0] = {}, lite = {}) {
  const w = world(options);
  // `lite` adds to the resource; with EXCHANGE it gets a mailbox and thereby the calendar check.
  w.answers.scan = () => ok(scanAnswer({ StartTime: start, FinishTime: end }, lite));
  await w.notifier.fetchResourceDetail('X1');
  return w;
}

// One test below replaces Date; without this its set time would leak into the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the look-up', () => {
  // 0 and 9 are settled by the look-up before the conversion, and no outcome counts as 1. The 4.9
  // must already have become 4 when the answer was parsed, since the converter refuses fractions.
  it.each([
    ['an answer without a resource', () => ok(scanAnswer({}, null)), Scan.resourceNotFound],
    ['a property of one blank', () => ok(scanAnswer({}, { PropertyId: ' ' })), Scan.resourceNotFound],
    ['outcome 9', () => ok(scanAnswer({ BookingResponseType: 9 })), Scan.resourceNotActive],
    ['outcome 0', () => ok(scanAnswer({ BookingResponseType: 0 })), Scan.resourceNotFound],
    ['no outcome', () => ok(scanAnswer({ BookingResponseType: null })), Scan.resourceNotFound],
    ['outcome 3', () => ok(scanAnswer({ BookingResponseType: 3 })), Scan.bookingFoundForOtherUser],
    ['outcome 4', () => ok(scanAnswer()), Scan.bookingNotFound],
    ['outcome 4.9', () => ok(scanAnswer({ BookingResponseType: 4.9 })), Scan.bookingNotFound],
  ])('%s', async (_name, scan, outcome) => {
    const w = world();
    w.answers.scan = scan;
    expect(await w.notifier.fetchResourceDetail('X1')).toBe(outcome);
  });

  // 42 passes the look-up's own tests for 0 and 9, and then the converter throws; the look-up
  // catches that and answers with a message. T(...) is how a translated text appears in these
  // tests.
  it.each([
    [
      'an outcome this client does not know',
      () => ok(scanAnswer({ BookingResponseType: 42 })),
      'T(APIInternalError)',
    ],
    ['a scan that got no answer', () => no<ScanResponse>(offline()), 'Unable to connect to the server.'],
    ['a refused scan', () => no<ScanResponse>(), 'Refused by the service'],
  ])('%s ends with a message, not an error', async (_name, scan, message) => {
    const w = world();
    w.answers.scan = scan;
    const outcome = await w.notifier.fetchResourceDetail('X1');
    // A ScanFailure is made anew each time, so it is compared by content and not by identity.
    expect(outcome).toEqual(new ScanFailure(message));
    expect(w.state().state).not.toBe(S.loading);
  });

  it('a failed zone request ends the look-up with its message', async () => {
    const w = world();
    // The scan itself succeeds here. A failed zone request ends the look-up all the same, whereas
    // a failed participants request merely yields an empty list.
    w.answers.zone = () => no(offline());
    expect(await w.notifier.fetchResourceDetail('X1')).toEqual(
      new ScanFailure('Unable to connect to the server.'),
    );
    expect(w.state().state).toBe(S.failed);
  });

  it('publishes the answer, zone and participants rule on success', async () => {
    const w = world();
    await w.notifier.fetchResourceDetail('X1');
    const s = w.state();
    expect(s.state).toBe(S.success);
    expect(s.scanCode).toBe('X1');
    expect(s.timeZone).toBe('GMT Standard Time');
    expect(s.isAllowParticipants).toBe(true);
    expect(s.scanResponse?.ResourceLite?.ResourceId).toBe('r-1');
    // The first argument is UI_TYPE_ID, so this literal has to follow that constant.
    expect(w.calls.scan).toEqual([['48075600-d350-4587-8652-a4b13e30b4d8', 'u-1', 'en-GB', 'X1']]);
    expect(w.calls.types).toEqual([['en-GB', 'p-1', 'role-1']]);
    // The loader stays up from the scan request to the end of the look-up.
    const phases = w.states.map((x) => x.state);
    expect(phases.at(-1)).toBe(S.success);
    // The patches between the requests set the stay, isBusy and the like but no phase, so the
    // states before the last one must still read `loading`.
    expect(new Set(phases.slice(0, -1))).toEqual(new Set([S.loading]));
  });

  it('an empty code sends nothing; an empty property skips the property requests', async () => {
    const w = world();
    expect(await w.notifier.fetchResourceDetail('')).toBe(Scan.resourceNotFound);
    expect(w.calls.scan).toBeUndefined();
    // An empty property id is not the single blank tested above: the blank ends the look-up as not
    // found, the empty one skips two requests and still reaches the outcome.
    w.answers.scan = () => ok(scanAnswer({}, { PropertyId: '' }));
    expect(await w.notifier.fetchResourceDetail('X1')).toBe(Scan.bookingNotFound);
    expect([w.calls.types, w.calls.zone]).toEqual([undefined, undefined]);
    expect(w.state().timeZone).toBe('');
    expect(w.state().isAllowParticipants).toBe(false);
  });

  it('looks the same code up once while its answer is on its way', async () => {
    const w = world();
    let answer!: (v: Either<AppException, ScanResponse>) => void;
    // Keeps the resolver, so that the answer stays open until both calls have been made.
    w.answers.scan = () => new Promise((r) => (answer = r));
    const first = w.notifier.fetchResourceDetail('X1');
    const second = w.notifier.fetchResourceDetail('X1');
    // The scan request goes out after the user has been read asynchronously. Waiting for it also
    // makes sure that `answer` has been assigned.
    await vi.waitFor(() => expect(w.calls.scan).toHaveLength(1));
    answer(right(scanAnswer()));
    expect(await first).toBe(Scan.bookingNotFound);
    expect(await second).toBe(Scan.bookingNotFound);
    expect(w.calls.scan).toHaveLength(1);
    // The finished look-up has left the map of running ones, so the same code now causes a second
    // request.
    w.answers.scan = () => ok(scanAnswer());
    await w.notifier.fetchResourceDetail('X1');
    expect(w.calls.scan).toHaveLength(2);
  });

  it('uses the answer’s stay, else proposes one from now', async () => {
    // Replaces Date alone; timers stay real, so waiting code still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(DateTime.local(2025, 3, 4, 10, 31).toJSDate());
    const w = world();
    await w.notifier.fetchResourceDetail('X1');
    expect(w.state().startTime!.toFormat('HH:mm')).toBe('10:31');
    // The proposed end for 10:31: the next quarter is 10:45, and half an hour later it is 11:15.
    expect(w.state().endTime!.toFormat('HH:mm')).toBe('11:15');
    const given = await scanned('2025-03-04T09:00:00Z', '2025-03-04T09:30:00Z');
    expect(given.state().startTime!.toISO()).toBe('2025-03-04T09:00:00.000Z');
    expect(given.state().endTime!.toISO()).toBe('2025-03-04T09:30:00.000Z');
  });
});

describe('times', () => {
  // The listed ends lie half an hour after the next quarter, and a start on a quarter mostly
  // counts as that quarter: 10:16 goes by 10:30 to 11:00, while 10:15 gives 10:45. The full hour
  // differs, as 10:00 also gives 10:45.
  it.each([
    ['10:00', '10:45'],
    ['10:15', '10:45'],
    ['10:16', '11:00'],
    ['10:30', '11:00'],
    ['10:45', '11:15'],
    ['10:59', '11:30'],
    ['23:50', '00:30'],
  ])('a stay from %s is proposed to end at %s', (from, to) => {
    const { notifier } = world();
    const [h, m] = from.split(':').map(Number) as [number, number];
    // The 27 seconds have to vanish from the end, which is why the check below includes the
    // seconds.
    const start = DateTime.local(2025, 3, 4, h, m, 27);
    const end = notifier.getEndTime(start);
    expect(end.toFormat('HH:mm:ss')).toBe(`${to}:00`);
    // From 23:50 the end passes midnight, so the date has to move on with the clock.
    expect(end.day).toBe(from === '23:50' ? 5 : 4);
  });

  // The steps are a quarter of an hour, starting with the given time itself. From 22:50 the list
  // stops at 23:35, since 23:50 is past the last offered time; starting at 23:50 therefore leaves
  // nothing.
  it.each([
    ['22:50', ['22:50', '23:05', '23:20', '23:35']],
    ['23:45', ['23:45']],
    ['23:50', []],
  ])('extension ends from %s', (from, list) => {
    const { notifier } = world();
    const [h, m] = from.split(':').map(Number) as [number, number];
    const start = DateTime.fromObject(
      { year: 2025, month: 3, day: 4, hour: h, minute: m },
      { zone: NEW_YORK },
    );
    expect(notifier.getTimeList(start).map((t) => t.toFormat('HH:mm'))).toEqual(list);
  });

  // A picked time has no date, so the first match after the start is taken: 08:00 after a start at
  // 09:00 falls on the next day. In the last row 04:30 UTC is 23:30 in New York, so 00:15 there
  // comes 45 minutes later, at 05:15 UTC.
  it.each([
    ['a later time the same day', '2025-03-04T09:00:00Z', false, 10, 0, '2025-03-04T10:00:00.000Z'],
    ['a time past midnight', '2025-03-04T23:10:00Z', false, 0, 30, '2025-03-05T00:30:00.000Z'],
    ['a time before the start', '2025-03-04T09:00:00Z', false, 8, 0, '2025-03-05T08:00:00.000Z'],
    // 09:00 in London is 04:00 in New York: 05:00 there is an hour on, not a day.
    ['a time read in the user’s zone', '2025-03-04T09:00:00Z', true, 5, 0, '2025-03-04T10:00:00.000Z'],
    ['a user-zone time past their midnight', '2025-03-05T04:30:00Z', true, 0, 15, '2025-03-05T05:15:00.000Z'],
  ])('a picked end is the first after the start: %s', async (_n, start, mine, hour, minute, end) => {
    // Starts with an end half an hour on, which the picked one has to replace.
    const w = await scanned(start, DateTime.fromISO(start).plus({ minutes: 30 }).toISO()!);
    w.notifier.endTimeSelected(new TimeOfDay({ hour, minute }), mine);
    const s = w.state();
    expect(s.endTime!.toUTC().toISO()).toBe(end);
    expect(s.propertySpecificEndTime!.zone.equals(LONDON)).toBe(true);
    // Both fields hold the same instant; just the zone they are shown in differs.
    expect(s.propertySpecificEndTime!.toMillis()).toBe(s.endTime!.toMillis());
    expect(s.isEndTimeChanged).toBe(true);
  });
});

describe('what the screen offers', () => {
  // The outcome number decides the offer, and the setting matters for the check-in button. Just
  // the fields a row lists are compared, so extendedHoursVisible is checked in the checked-in row
  // alone.
  it.each([
    [
      'own booking, check-in on',
      2,
      true,
      { btnCheckIn: true, btnBookThisRoom: false, btnCheckOut: false, endTimePickerVisibility: false },
    ],
    [
      'own booking, check-in off',
      2,
      false,
      { btnCheckIn: false, btnBookThisRoom: false, btnCheckOut: false, endTimePickerVisibility: false },
    ],
    [
      'free',
      4,
      true,
      { btnCheckIn: false, btnBookThisRoom: true, btnCheckOut: false, endTimePickerVisibility: true },
    ],
    [
      'checked in',
      5,
      true,
      {
        btnCheckIn: false,
        btnBookThisRoom: false,
        btnCheckOut: true,
        endTimePickerVisibility: false,
        extendedHoursVisible: true,
      },
    ],
    [
      'anything else',
      3,
      true,
      {
        btnCheckIn: false,
        btnBookThisRoom: false,
        btnCheckOut: false,
        endTimePickerVisibility: true,
        message: 'T(APIInternalError)',
      },
    ],
  ])('%s', async (_n, type, setting, offer) => {
    const w = world({ checkInSetting: setting });
    w.answers.scan = () =>
      ok(
        scanAnswer({
          BookingResponseType: type,
          StartTime: '2025-03-04T09:00:00Z',
          FinishTime: '2025-03-04T10:00:00Z',
        }),
      );
    await w.notifier.fetchResourceDetail('X1');
    // A separate step after the look-up: it reads the stored answer and sends no request.
    w.notifier.getBookingResponseType();
    expect(w.state()).toMatchObject(offer);
  });

  it('offers extension ends from the current end in the user’s zone, the first chosen and Extend off', async () => {
    const w = world();
    w.answers.scan = () =>
      ok(
        scanAnswer({
          BookingResponseType: 5,
          StartTime: '2025-03-04T09:00:00Z',
          FinishTime: '2025-03-04T10:00:00Z',
        }),
      );
    await w.notifier.fetchResourceDetail('X1');
    w.notifier.getBookingResponseType();
    const s = w.state();
    // The end, 10:00 UTC, is 05:00 in New York, and the list starts with that end itself.
    expect(s.extendedHoursList[0]!.toISO()).toBe('2025-03-04T05:00:00.000-05:00');
    expect(s.extendedHoursList.at(-1)!.toFormat('HH:mm')).toBe('23:45');
    // The preselected time equals the current end, so it would extend nothing; Extend has to stay
    // off until a later one is chosen.
    expect(s.selectedExtendedHour!.toMillis()).toBe(s.endTime!.toMillis());
    w.notifier.setSelectedExtendedHours(s.extendedHoursList[0]!);
    expect(w.state().enableExtendedButton).toBe(false);
    // The second entry is a quarter of an hour after the end, which is enough to enable Extend.
    w.notifier.setSelectedExtendedHours(s.extendedHoursList[1]!);
    expect(w.state()).toMatchObject({ enableExtendedButton: true, state: S.loaded });
  });
});

/**
 * One busy interval as the calendar sends it; the start is under StartDate but the end under
 * EndTime.
 */
const interval = (start: string, end: string, status = 'Busy') => ({
  StartDate: start,
  EndTime: end,
  UserStatus: status,
});
/**
 * One mailbox's answer, with the same id as in EXCHANGE: an answer that lacks the asked mailbox
 * gives no verdict.
 */
const mailbox = (intervals: unknown[], over: Record<string, unknown> = {}) => [
  FreeBusyInformationResponseModel.fromJson({
    EmailId: 'room@x',
    IsError: false,
    FreeBusyInformationList: intervals,
    ...over,
  }),
];
/**
 * Merged into the resource to switch the calendar check on, which createSmartBooking skips without
 * a mailbox id.
 */
const EXCHANGE = { ExchangeMailId: 'room@x', ExchangeConfigurationName: 'EX' };

describe('booking on the spot', () => {
  // The second row lacks an address as well as the right to book, and so pins the order of the
  // checks: the right comes first. The first and last rows mark the limit, as 4 minutes 59 seconds
  // is refused and 5 minutes is accepted.
  it.each([
    [
      'shorter than five minutes',
      '2025-03-04T10:00:00Z',
      '2025-03-04T10:04:59Z',
      {},
      Outcome.MinimumBookingTimeText,
    ],
    [
      'a user who may not book',
      '2025-03-04T10:00:00Z',
      '2025-03-04T10:05:00Z',
      { user: user({ CanBook: false, EmailAddress: '' }) },
      Outcome.BookOption_NotAuthorized,
    ],
    [
      'a user without any address',
      '2025-03-04T10:00:00Z',
      '2025-03-04T10:30:00Z',
      { user: user({ EmailAddress: '' }) },
      Outcome.Booking_EmailRequired,
    ],
    [
      'a user with only the primary address',
      '2025-03-04T10:00:00Z',
      '2025-03-04T10:30:00Z',
      { user: user({ EmailAddress: '', PrimaryEmailAddress: 'p@x' }) },
      Outcome.Booking_Successful,
    ],
    ['five minutes', '2025-03-04T10:00:00Z', '2025-03-04T10:05:00Z', {}, Outcome.Booking_Successful],
  ])('%s', async (_n, start, end, options, outcome) => {
    const w = await scanned(start, end, options);
    expect(await w.notifier.createSmartBooking()).toBe(outcome);
  });

  it('sends the stay in UTC and publishes the reference', async () => {
    // The offset makes the conversion visible: 10:00 at +01:00 has to be sent as 09:00 UTC.
    const w = await scanned('2025-03-04T10:00:00+01:00', '2025-03-04T10:30:00+01:00');
    expect(await w.notifier.createSmartBooking()).toBe(Outcome.Booking_Successful);
    // Unpacked by position; the end comes before the start.
    const [zone, title, end, notes, start, email, resourceId] = w.calls.book![0]! as [
      string,
      string,
      DateTime,
      string,
      DateTime,
      string,
      string,
    ];
    expect([zone, title, notes, email, resourceId]).toEqual(['UTC', 'Smart Booking', '', 'emma@x', 'r-1']);
    expect([start.toISO(), end.toISO()]).toEqual(['2025-03-04T09:00:00.000Z', '2025-03-04T09:30:00.000Z']);
    expect(w.state()).toMatchObject({ state: S.bookingSuccess, referenceNumber: 'VB-1' });
  });

  // The four cases of flag and verdict: the booking is refused when both are true, and a failed
  // flag request counts as true.
  it.each([
    ['the flag on, the verdict broken', () => ok(true), () => ok(true), Outcome.ValidateTimeFrameRestriction],
    ['the flag on, the verdict kept', () => ok(true), () => ok(false), Outcome.Booking_Successful],
    ['the flag off, the verdict broken', () => ok(false), () => ok(true), Outcome.Booking_Successful],
    [
      'the flag unknown, the verdict broken',
      () => no<boolean>(),
      () => ok(true),
      Outcome.ValidateTimeFrameRestriction,
    ],
  ])('the time frame: %s', async (_n, flag, validate, outcome) => {
    const w = await scanned('2025-03-04T10:00:00Z', '2025-03-04T10:30:00Z');
    w.answers.flag = flag;
    w.answers.validate = validate;
    expect(await w.notifier.createSmartBooking()).toBe(outcome);
    // A refusal has to come before the booking request, not after it, so none may have been
    // recorded.
    expect(w.calls.book?.length ?? 0).toBe(outcome === Outcome.Booking_Successful ? 1 : 0);
  });

  it.each([
    ['no answer', offline(), 'Unable to connect to the server.'],
    ['a refusal', refused(), 'Refused by the service'],
  ])('a time-frame check that failed with %s refuses with its message', async (_n, failure, message) => {
    const w = await scanned('2025-03-04T10:00:00Z', '2025-03-04T10:30:00Z');
    // A failed verdict is not guessed, as a failed flag is: it ends the booking. Even without an
    // answer the failure's own message is shown, since this request only checks and books nothing.
    w.answers.validate = () => no(failure);
    expect(await w.notifier.createSmartBooking()).toBeNull();
    expect(w.state()).toMatchObject({ state: S.failure, message });
    expect(w.calls.book).toBeUndefined();
  });

  const stay = ['2025-03-04T10:00:00Z', '2025-03-04T10:30:00Z'] as const;
  // Touching is not overlapping: against 10:00 to 10:30, an interval ending at 10:00 or starting
  // at 10:30 leaves the room free. The status free counts in any case of letters, and an interval
  // without an end is passed over. A mailbox with an error or without an answer is not taken as
  // free but refused.
  it.each([
    ['a free calendar', () => ok(mailbox([])), Outcome.Booking_Successful],
    [
      'an interval equal to the stay',
      () => ok(mailbox([interval(...stay)])),
      Outcome.ValidateExchangeResource,
    ],
    [
      'an interval inside the stay',
      () => ok(mailbox([interval('2025-03-04T10:10:00Z', '2025-03-04T10:20:00Z')])),
      Outcome.ValidateExchangeResource,
    ],
    [
      'an interval ending as the stay starts',
      () => ok(mailbox([interval('2025-03-04T09:00:00Z', '2025-03-04T10:00:00Z')])),
      Outcome.Booking_Successful,
    ],
    [
      'an interval starting as the stay ends',
      () => ok(mailbox([interval('2025-03-04T10:30:00Z', '2025-03-04T11:00:00Z')])),
      Outcome.Booking_Successful,
    ],
    [
      'an overlapping interval marked free',
      () => ok(mailbox([interval(...stay, 'free'), interval(...stay, 'FREE')])),
      Outcome.Booking_Successful,
    ],
    [
      'an interval without an end',
      () => ok(mailbox([{ StartDate: stay[0], UserStatus: 'Busy' }])),
      Outcome.Booking_Successful,
    ],
    [
      'a mailbox the calendar could not read',
      () => ok(mailbox([], { IsError: true })),
      Outcome.ExchangeResourceNotConfiguredProperly,
    ],
    ['no answer for the mailbox', () => ok([]), Outcome.ExchangeResourceNotConfiguredProperly],
  ])('a calendar resource with %s', async (_n, freeBusy, outcome) => {
    const w = await scanned(...stay, {}, EXCHANGE);
    w.answers.freeBusy = freeBusy;
    expect(await w.notifier.createSmartBooking()).toBe(outcome);
  });

  it('judges only this request’s calendar answer', async () => {
    const w = await scanned(...stay, {}, EXCHANGE);
    w.answers.freeBusy = () => ok(mailbox([]));
    // The booking fails after the calendar has answered, so that answer is still in the state when
    // the second try starts.
    w.answers.book = () => no(refused());
    expect(await w.notifier.createSmartBooking()).toBe(Outcome.Booking_BookError);
    expect(w.state().freeBusyInfo).toHaveLength(1);
    w.answers.freeBusy = () => no(refused());
    expect(await w.notifier.createSmartBooking()).toBeNull();
    expect(w.state()).toMatchObject({ state: S.failure, message: 'Refused by the service' });
    // The calendar read as free a moment ago; that answer must be gone once the new request has
    // failed.
    expect(w.state().freeBusyInfo).toBeUndefined();
  });

  it('asks the calendar for the user’s days the stay touches, across their midnight', async () => {
    // 04:30 to 05:30 UTC is 23:30 to 00:30 in New York.
    const w = await scanned('2025-03-05T04:30:00Z', '2025-03-05T05:30:00Z', {}, EXCHANGE);
    // Lies from 00:00 to 00:10 on the user's next day, so asking for the start's day alone would
    // not cover it.
    w.answers.freeBusy = () => ok(mailbox([interval('2025-03-05T05:00:00Z', '2025-03-05T05:10:00Z')]));
    expect(await w.notifier.createSmartBooking()).toBe(Outcome.ValidateExchangeResource);
    const [to, from, , config, attendees] = w.calls.freeBusy![0]! as [
      DateTime,
      DateTime,
      unknown,
      string,
      Map<string, { name: string }>,
    ];
    // The stay touches 4 and 5 March in New York, so the period starts with the 4th and runs to
    // one second past the end of the 5th.
    expect(from.toISO()).toBe('2025-03-04T00:00:00.000-05:00');
    expect(to.toISO()).toBe('2025-03-06T00:00:01.000-05:00');
    expect(config).toBe('EX');
    expect([...attendees].map(([m, k]) => [m, k.name])).toEqual([['room@x', 'resource']]);
  });

  // Two kinds of failure: when the service clearly made no booking, the outcome is
  // Booking_BookError with `failed`; when nobody can tell, it is null with `failure` and a
  // message. Status code 1, the unreadable answer, belongs to the second kind.
  it.each([
    [
      'no reference',
      () => ok(accepted.copyWith({ ReferenceNumber: '' })),
      Outcome.Booking_BookError,
      S.failed,
    ],
    [
      'not processed',
      () => ok(accepted.copyWith({ WasBookingProcessed: false })),
      Outcome.Booking_BookError,
      S.failed,
    ],
    ['a refused request', () => no<BookingResponse>(), Outcome.Booking_BookError, S.failed],
    ['no answer at all', () => no<BookingResponse>(offline()), null, S.failure],
    [
      'an unreadable answer',
      () => no<BookingResponse>(new AppException('T(UnknownErrorOccurred)', 1, 'x')),
      null,
      S.failure,
    ],
  ])('a booking answer with %s', async (_n, book, outcome, phase) => {
    const w = await scanned('2025-03-04T10:00:00Z', '2025-03-04T10:30:00Z');
    w.answers.book = book;
    expect(await w.notifier.createSmartBooking()).toBe(outcome);
    expect(w.state().state).toBe(phase);
    if (outcome === null) expect(w.state().message).toBe('T(RequestOutcomeUnknown)');
  });
});

describe('one request per tap', () => {
  it.each([
    ['Book', (n: SmartBooking) => n.createSmartBooking(), 'book'],
    ['Check in', (n: SmartBooking) => n.checkIn(), 'checkIn'],
    ['Check out', (n: SmartBooking) => n.checkOut(), 'checkOut'],
    ['Extend', (n: SmartBooking) => n.extendHours(), 'extend'],
  ])('%s tapped three times while the first runs', async (_n, tap, call) => {
    const w = await scanned('2025-03-04T10:00:00Z', '2025-03-04T10:30:00Z');
    // Extend sends nothing without a chosen time, so one is set for all the rows; the other
    // actions do not read it.
    w.notifier.setSelectedExtendedHours(utc('2025-03-04T11:00:00'));
    // The calls start in the same tick. The first sets the flag before it awaits anything, so the
    // other two end at once.
    await Promise.all([tap(w.notifier), tap(w.notifier), tap(w.notifier)]);
    expect(w.calls[call]).toHaveLength(1);
    // The first action has ended and released the flag, so a new tap must send again.
    await tap(w.notifier);
    expect(w.calls[call]).toHaveLength(2);
  });
});

describe('check in, check out, extend', () => {
  // A booking in progress (outcome 5). The two ids differ on purpose of the checks: extending
  // sends BookingId, checking in or out sends BookingItemId.
  const booked = (over: Record<string, unknown> = {}) =>
    ok(
      scanAnswer({
        BookingResponseType: 5,
        BookingId: 'b-9',
        BookingItemId: 'bi-9',
        StartTime: '2025-03-04T09:00:00Z',
        FinishTime: '2025-03-04T10:00:00Z',
        ...over,
      }),
    );

  it.each([
    ['in', 'checkIn', S.checkInSuccess, 'T(CheckInSuccess)'],
    ['out', 'checkOut', S.checkOutSuccess, 'T(CheckOutSuccess)'],
  ] as const)('checks %s the found item', async (kind, call, phase, message) => {
    const w = world();
    w.answers.scan = () => booked();
    await w.notifier.fetchResourceDetail('X1');
    await (kind === 'in' ? w.notifier.checkIn() : w.notifier.checkOut());
    expect(w.state()).toMatchObject({ state: phase, message });
    const args = w.calls[call]![0]!;
    // Check-in sends the UI type id ahead of the item and the user; check-out sends just those
    // two.
    expect(kind === 'in' ? args : args).toEqual(
      kind === 'in' ? ['48075600-d350-4587-8652-a4b13e30b4d8', 'bi-9', 'u-1'] : ['bi-9', 'u-1'],
    );
  });

  // Three sources for the message: the answer's own text when its code is not NoError, the
  // failure's text when refused, and the unknown-outcome text when no answer came, since the
  // check-in may have happened.
  it.each([
    [
      'an answer with another code',
      () => ok(new CheckInCheckOutResponse('Too early', Code.FutureBooking)),
      'Too early',
    ],
    ['a refused request', () => no<CheckInCheckOutResponse>(), 'Refused by the service'],
    ['no answer', () => no<CheckInCheckOutResponse>(offline()), 'T(RequestOutcomeUnknown)'],
  ])('a check-in with %s fails with its message', async (_n, checkIn, message) => {
    const w = world();
    w.answers.scan = () => booked();
    w.answers.checkIn = checkIn;
    await w.notifier.fetchResourceDetail('X1');
    await w.notifier.checkIn();
    expect(w.state()).toMatchObject({ state: S.failure, message });
  });

  it('extends to the chosen end, sent in UTC text', async () => {
    const w = world();
    w.answers.scan = () => booked();
    await w.notifier.fetchResourceDetail('X1');
    w.notifier.getBookingResponseType();
    // The third entry is two quarters after the end: 10:30 UTC, held as 05:30 in the user's zone.
    // The request must carry the UTC time.
    const chosen = w.state().extendedHoursList[2]!;
    w.notifier.setSelectedExtendedHours(chosen);
    await w.notifier.extendHours();
    expect(w.calls.extend).toEqual([['b-9', '2025-03-04 10:30:00.000Z', 'r-1', 'u-1']]);
    expect(w.state()).toMatchObject({ state: S.extendHoursSuccess, message: 'T(ExtendHoursSuccess)' });
  });

  // An answer that says not processed is a clear no and gets its own message; without an answer
  // the extension may have gone through.
  it.each([
    [
      'not processed',
      () => ok(accepted.copyWith({ WasBookingProcessed: false })),
      'T(BookingCannotBeExtended)',
    ],
    ['no answer', () => no<BookingResponse>(offline()), 'T(RequestOutcomeUnknown)'],
  ])('an extension %s fails and keeps the chosen end', async (_n, extend, message) => {
    const w = world();
    w.answers.scan = () => booked();
    w.answers.extend = extend;
    await w.notifier.fetchResourceDetail('X1');
    const chosen = utc('2025-03-04T10:45:00');
    w.notifier.setSelectedExtendedHours(chosen);
    await w.notifier.extendHours();
    expect(w.state()).toMatchObject({ state: S.failure, message });
    // The choice survives the failure, so the user need not pick it again.
    expect(w.state().selectedExtendedHour!.toMillis()).toBe(chosen.toMillis());
  });
});
