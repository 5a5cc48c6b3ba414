/*
 * Runs StatusDetailsRemoteDatasource against a recorded network to pin down what it sends and how
 * it reads the answers. Each test makes its own source and request list with serviceAnswering,
 * awaits one call and unpacks the returned Either with value or failure. The answers come from
 * builders that start with a readable week, member or team and let a case replace single keys. The
 * groups go from the requests, through reading statuses and weeks, to saves and error answers.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';

import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { recordingNetwork } from '@/shared/testing/recording_network';
import { sessionWith } from '@/shared/testing/session_override';
import { fromArgb } from '@/shared/theme/color';

import { StatusDetailsRemoteDatasource } from './status_details_remote_datasource';

/**
 * Every request made through the returned source gets the same canned answer and status, 200
 * unless a test gives another; sent collects the requests.
 */
function serviceAnswering(answer: unknown, status = 200) {
  const { service, sent } = recordingNetwork(answer, {
    session: sessionWith({ accessToken: 'session-token' }),
    status,
  });
  return { source: new StatusDetailsRemoteDatasource(service), sent };
}

/**
 * A success folds to undefined, so a test that expects a failure breaks as soon as it reads
 * statusCode from the result.
 */
const failure = (e: Either<AppException, unknown>) =>
  e.fold(
    (x) => x,
    () => undefined,
  );
/**
 * The mirror of failure: a failed call folds to undefined, which is why toBeDefined is enough to
 * show that a call succeeded.
 */
const value = <T>(e: Either<AppException, T>): T | undefined =>
  e.fold(
    () => undefined,
    (x) => x,
  );

/**
 * Spread into both member and weekly answers. Thursday's 7 is the figure the week test looks for,
 * and the zeros show that a day without a status is still readable.
 */
const days = { Monday: 1, Tuesday: 2, Wednesday: 0, Thursday: 7, Friday: 4, Saturday: 0, Sunday: 0 };
const member = (over: Record<string, unknown> = {}) => ({
  TeamId: 3,
  TeamMemberAppUserId: 'm-1',
  ...days,
  ...over,
});
/**
 * Overrides are spread last, and a key given as undefined still replaces the default: team({
 * TeamMember: undefined }) has no list rather than the one-member list.
 */
const team = (over: Record<string, unknown> = {}) => ({
  TeamDelegateManager: [{ TeamId: 3, DelegateManagerAppUserId: 'm-1' }],
  TeamMember: [member()],
  TeamId: 3,
  TeamName: 'design studio',
  ManagerAppUserId: 'm-1',
  TeamColorCode: '#123456',
  ...over,
});
const weekly = (over: Record<string, unknown> = {}) => ({
  AppUserId: 'u-1',
  AppUserDisplayName: 'Emma Employee',
  AppUserProfileImageFileName: '',
  ...days,
  ...over,
});

// A week start held in a zone far from the process's: its own wall clock goes out, unconverted.
const monday = DateTime.fromObject({ year: 2026, month: 12, day: 28, hour: 0 }, { zone: 'Pacific/Auckland' });
/**
 * The 10:15 is there to show up in the body: a single-day save sends the time of day as it is,
 * while the range case cuts it to midnight with startOf('day').
 */
const tuesday = DateTime.fromObject(
  { year: 2026, month: 12, day: 29, hour: 10, minute: 15 },
  { zone: 'Pacific/Auckland' },
);

describe('requests as the service expects them', () => {
  // Each case pairs a call with an answer that its reader accepts, because the test also requires
  // the call to succeed, not just to send the right request.
  it.each([
    {
      name: 'the statuses, in the language asked for',
      call: (s: StatusDetailsRemoteDatasource) => s.getStatusInfo('de-de'),
      answer: [],
      expected: {
        method: 'GET',
        url: 'https://svc.example/api/LookUpItem/WeeklyAvailabilityStatus/de-de',
        body: '',
      },
    },
    {
      name: 'the week',
      call: (s: StatusDetailsRemoteDatasource) => s.getWeeklyAvailability(monday, 'u-1'),
      answer: weekly(),
      expected: {
        method: 'POST',
        url: 'https://svc.example/api/EmployeeBooking/UserAvailability',
        body: { AppUserId: 'u-1', StartDate: '2026-12-28T00:00:00.000' },
      },
    },
    {
      name: 'a day save: three keys',
      call: (s: StatusDetailsRemoteDatasource) => s.saveAvailabilityStatus(tuesday, 4, 'u-1'),
      answer: { Result: true },
      expected: {
        method: 'POST',
        url: 'https://svc.example/api/EmployeeBooking/SaveDailyAvailabilityStatus',
        body: { AppUserId: 'u-1', StatusDate: '2026-12-29T10:15:00.000', StatusId: 4 },
      },
    },
    {
      name: 'a range save: four keys',
      call: (s: StatusDetailsRemoteDatasource) =>
        s.saveAvailabilityStatus(monday, 7, 'u-1', { endDate: tuesday.startOf('day') }),
      answer: { Result: true },
      expected: {
        method: 'POST',
        url: 'https://svc.example/api/EmployeeBooking/SaveDailyAvailabilityStatus',
        body: {
          AppUserId: 'u-1',
          StatusDate: '2026-12-28T00:00:00.000',
          StatusId: 7,
          StatusRangeEndDate: '2026-12-29T00:00:00.000',
        },
      },
    },
  ])('$name', async ({ call, answer, expected }) => {
    const { source, sent } = serviceAnswering(answer);
    expect(value<unknown>(await call(source))).toBeDefined();
    expect(sent).toHaveLength(1);
    const { url, method, body } = sent[0]!;
    // Bodies are recorded as text. The GET has an empty one, which JSON.parse would throw on, so
    // it is compared as it stands; the others are parsed so that key order does not matter.
    expect({ url, method, body: body === '' ? '' : (JSON.parse(body) as unknown) }).toEqual(expected);
  });
});

describe('reading the statuses', () => {
  it('gives the four standard statuses their fixed colours and any other its own', async () => {
    // Status 2 is sent as white but must come out as #06466F, since the fixed table wins; 7 is not
    // in the table and keeps #6A3D9A. The first row also leaves out IsIconVisible, which must then
    // read as false.
    const { source } = serviceAnswering([
      { StatusId: 2, StatusName: 'Home', StatusColorCode: '#FFFFFF' },
      { StatusId: 7, StatusName: 'Client', StatusColorCode: '#6A3D9A', IsIconVisible: true },
    ]);
    const [home, client] = value(await source.getStatusInfo('en-us'))!;
    expect([home!.statusColorCode, home!.statusColor, home!.isIconVisible]).toEqual([
      '#06466F',
      fromArgb(0xff, 0x06, 0x46, 0x6f),
      false,
    ]);
    expect([client!.statusColorCode, client!.statusColor, client!.isIconVisible]).toEqual([
      '#6A3D9A',
      fromArgb(0xff, 0x6a, 0x3d, 0x9a),
      true,
    ]);
    // The text begins with StatusModel, not the class name, and shows the colour as eight
    // lower-case hex digits with alpha first.
    expect(String(home)).toBe(
      'StatusModel(statusId: 2, statusName: Home, isIconVisible: false, statusColorCode: #06466F, statusColor: Color(0xff06466f))',
    );
  });

  // One unreadable row costs the whole list, even beside a good one; no partial list is returned.
  it.each([
    ['a custom status without a colour', [{ StatusId: 7, StatusName: 'Client' }]],
    ['a colour that is not hexadecimal', [{ StatusId: 7, StatusName: 'Client', StatusColorCode: '#GG0000' }]],
    ['IsIconVisible as a text', [{ StatusId: 1, StatusName: 'Office', IsIconVisible: 'true' }]],
    ['one bad status among good ones', [{ StatusId: 1, StatusName: 'Office' }, { StatusId: 2 }]],
    ['an object instead of a list', { StatusId: 1, StatusName: 'Office' }],
  ])('fails the whole list on %s', async (_n, answer) => {
    const { source } = serviceAnswering(answer);
    const e = failure(await source.getStatusInfo('en-us'))!;
    expect([e.statusCode, e.message]).toEqual([1, 'T(UnknownErrorOccurred)']);
    // The character before the class name differs by method: a backslash for the week, a newline
    // for the save, and here some character that is neither. The pattern needs that character, so
    // the identifier must hold more than the bare label.
    expect(e.identifier).toMatch(/[^\n\\]StatusDetailsRemoteDatasource\.getStatusInfo$/);
  });
});

describe('reading the week', () => {
  // The flag tells whether a team is expected. Null and absent Team must both read as undefined.
  it.each([
    ['Team null', weekly({ Team: null }), false],
    ['Team absent', weekly(), false],
    ['an empty picture name', weekly({ AppUserProfileImageFileName: '', Team: team() }), true],
    [
      'a member without a display name',
      weekly({ Team: team({ TeamMember: [member({ TeamMemberDisplayName: null })] }) }),
      true,
    ],
  ])('reads %s', async (_n, answer, hasTeam) => {
    const { source } = serviceAnswering(answer);
    const week = value(await source.getWeeklyAvailability(monday, 'u-1'))!;
    expect(week.Team !== undefined).toBe(hasTeam);
    expect(week.Thursday).toBe(7);
    // Covers both ways a name can be missing: the default member has no TeamMemberDisplayName key
    // and the last case sends null; both become an empty text.
    if (hasTeam) expect(week.Team!.TeamMember[0]!.TeamMemberDisplayName).toBe('');
  });

  // The counterpart of the defaults above: a missing list, a null weekday or a number in a text
  // field is not repaired. A fault deep inside Team fails the whole week instead of dropping the
  // team.
  it.each([
    ['a team without TeamMember', weekly({ Team: team({ TeamMember: undefined }) })],
    ['a null picture name', weekly({ AppUserProfileImageFileName: null })],
    [
      'a member whose Monday is null',
      weekly({ Team: team({ TeamMember: [member(), member({ Monday: null })] }) }),
    ],
    [
      'a member whose property id is a number',
      weekly({ Team: team({ TeamMember: [member({ TeamMemberPropertyId: 12 })] }) }),
    ],
    [
      'a delegate without TeamId',
      weekly({ Team: team({ TeamDelegateManager: [{ DelegateManagerAppUserId: 'm-1' }] }) }),
    ],
    ['a list instead of an object', [weekly()]],
  ])('fails the whole answer on %s', async (_n, answer) => {
    const { source } = serviceAnswering(answer);
    const e = failure(await source.getWeeklyAvailability(monday, 'u-1'))!;
    expect(e.statusCode).toBe(1);
    expect(e.identifier).toMatch(/\\StatusDetailsRemoteDatasource\.getWeeklyAvailability$/);
  });
});

describe('saves and failed answers', () => {
  it('hands on Result false as an answer', async () => {
    const { source } = serviceAnswering({ Result: false });
    // A failed call would give undefined here, so toBe(false) also proves that the answer came
    // back on the success side.
    expect(value(await source.saveAvailabilityStatus(tuesday, 4, 'u-1'))?.Result).toBe(false);
  });

  // Two sources of failure: a 200 answer that cannot be read gets code 1, while an HTTP error
  // keeps its own status, 500, and the service's message.
  it.each([
    ['an answer without Result', {}, 200, 1],
    ['an error answer', { message: 'Service down.' }, 500, 500],
  ])('fails on %s', async (_n, answer, status, code) => {
    const { source } = serviceAnswering(answer, status);
    const e = failure(await source.saveAvailabilityStatus(tuesday, 4, 'u-1'))!;
    expect(e.statusCode).toBe(code);
    if (code === 1) expect(e.identifier).toMatch(/\nStatusDetailsRemoteDatasource\.saveAvailabilityStatus$/);
    else expect(e.message).toBe('Service down.');
  });
});
