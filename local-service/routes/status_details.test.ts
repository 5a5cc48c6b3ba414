/*
 * Checks the availability routes over HTTP: status names per language, a user's week with the
 * team, day and range saves, refusals and the language list. The booking tests first call
 * `signedIn`, which fetches a service token and logs a user in with it, because those routes take
 * the user from the token. The same token then goes with the booking requests, and the `AppUserId`
 * in the body has to match its user.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { USER_ADMIN, USER_EMPLOYEE, USER_GERMAN } from '../data/ids';
import { TEAM_DELEGATE_ELSEWHERE, TEAM_MANAGER } from '../data/status_details';
import { api, config, serviceToken, type TestService, useTestService } from '../testing';

/**
 * Produces base64 of the random IV followed by the ciphertext, so whoever decrypts it can take the
 * IV from the first 16 bytes. A 15-character ASCII password pads to one 16-byte block: 32 bytes in
 * all, 44 base64 characters. The same password gives a different text on each call.
 */
function encrypt(text: string): string {
  // AES-256 needs exactly 32 key bytes. The zero-filled buffer pads a shorter configured key, and
  // the copy stops after 32 bytes of a longer one.
  const key = Buffer.alloc(32);
  Buffer.from(config.encryptionKey, 'utf8').copy(key, 0, 0, 32);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Returns the token it logged in with, since login ties the user to that token. The status check
 * inside makes a failed login show up here and not later as a puzzling 403.
 */
async function signedIn(service: TestService, userName: string, password: string): Promise<string> {
  const token = await serviceToken(service.url);
  const r = await api(
    service,
    '/api/Account/Login',
    { Username: userName, Password: encrypt(password) },
    token,
  );
  expect(r.status).toBe(200);
  return token;
}

const emma = (s: TestService) => signedIn(s, 'emma.employee', 'Canary-Pass-7x!');
const WEEK = '2026-12-28T00:00:00.000'; // a Monday
const week = (AppUserId: string, StartDate = WEEK) => ({ AppUserId, StartDate });

/**
 * Only `Team` has a closer type, so a test has to deal with null before it reads the team's
 * members.
 */
type Week = Record<string, unknown> & { Team: null | Record<string, unknown> };

describe('availability statuses', () => {
  const service = useTestService();

  // The route keeps the part before the hyphen, so de-de becomes de. No Polish name is expected:
  // pl falls back to the English one.
  it.each([
    ['en-us', 'Working from home'],
    ['de-de', 'Homeoffice'],
    ['pl', 'Working from home'],
  ])('are named in the language %s asks for', async (language, name) => {
    const kinds = (await (
      await api(service, `/api/LookUpItem/WeeklyAvailabilityStatus/${language}`)
    ).json()) as Array<Record<string, unknown>>;
    // The ids are not consecutive, so index 1 below is status 2, but status 7 has to be found by
    // its id.
    expect(kinds.map((k) => k.StatusId)).toEqual([1, 2, 3, 4, 7]);
    expect(kinds[1]!.StatusName).toBe(name);
    expect(kinds.find((k) => k.StatusId === 7)!.StatusColorCode).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('answers the week of the user the token signed in, with the team', async () => {
    const token = await emma(service);
    const answer = (await (
      await api(service, '/api/EmployeeBooking/UserAvailability', week(USER_EMPLOYEE), token)
    ).json()) as Week;
    expect([answer.Monday, answer.Wednesday, answer.Friday, answer.Sunday]).toEqual([1, 2, 7, 0]);
    const team = answer.Team!;
    expect(team.ManagerAppUserId).toBe(TEAM_MANAGER);
    const delegates = team.TeamDelegateManager as Array<Record<string, unknown>>;
    expect(delegates.map((d) => d.DelegateManagerAppUserId)).toContain(TEAM_MANAGER);
    expect(delegates.map((d) => d.DelegateManagerAppUserId)).toContain(TEAM_DELEGATE_ELSEWHERE);
    const members = team.TeamMember as Array<Record<string, unknown>>;
    // Delegates and members are separate lists: this delegate may act for the team without being
    // listed in it.
    expect(members.map((m) => m.TeamMemberAppUserId)).not.toContain(TEAM_DELEGATE_ELSEWHERE);
    expect(Object.keys(members[0]!)).toEqual(expect.arrayContaining(['Monday', 'Sunday', 'TeamId']));
  });

  it.each([
    ['no team', 'adam.admin', 'Canary-Admin-9k#', USER_ADMIN, null],
    ['a team without members', 'lena.lang', 'Canary-Lena-3q$', USER_GERMAN, 0],
  ])('answers %s as the service does', async (_n, login, password, id, members) => {
    const token = await signedIn(service, login, password);
    const answer = (await (
      await api(service, '/api/EmployeeBooking/UserAvailability', week(id), token)
    ).json()) as Week;
    // Keeps two cases apart: null means there is no team at all, 0 means a team object whose
    // member list is empty.
    expect(answer.Team === null ? null : (answer.Team.TeamMember as unknown[]).length).toBe(members);
  });

  it.each([
    ['the week', '/api/EmployeeBooking/UserAvailability', week(USER_ADMIN)],
    [
      'a save',
      '/api/EmployeeBooking/SaveDailyAvailabilityStatus',
      { AppUserId: USER_ADMIN, StatusDate: WEEK, StatusId: 1 },
    ],
  ])("refuses %s of another user than the token's", async (_n, path, body) => {
    // The token belongs to Emma while the body names the administrator. The second request passes
    // no token to `api` and must be refused with the same status.
    const token = await emma(service);
    expect((await api(service, path, body, token)).status).toBe(403);
    expect((await api(service, path, body)).status).toBe(403);
  });

  // Tuesday gets 4, its 10:15 time being ignored. The range from Thursday 31 December to Saturday
  // 2 January includes both ends and crosses the year, so three days get 3 and Friday's usual 7 is
  // replaced. Monday, Wednesday and Sunday keep the values of the weekly pattern.
  it('keeps a day save and a range save, and the week and the team show them', async () => {
    const token = await emma(service);
    const save = (body: Record<string, unknown>) =>
      api(
        service,
        '/api/EmployeeBooking/SaveDailyAvailabilityStatus',
        { AppUserId: USER_EMPLOYEE, ...body },
        token,
      );
    expect(await (await save({ StatusDate: '2026-12-29T10:15:00.000', StatusId: 4 })).json()).toEqual({
      Result: true,
    });
    expect(
      await (
        await save({
          StatusDate: '2026-12-31T00:00:00.000',
          StatusId: 3,
          StatusRangeEndDate: '2027-01-02T00:00:00.000',
        })
      ).json(),
    ).toEqual({ Result: true });
    const answer = (await (
      await api(service, '/api/EmployeeBooking/UserAvailability', week(USER_EMPLOYEE), token)
    ).json()) as Week;
    expect([
      answer.Monday,
      answer.Tuesday,
      answer.Wednesday,
      answer.Thursday,
      answer.Friday,
      answer.Saturday,
      answer.Sunday,
    ]).toEqual([1, 4, 2, 3, 3, 3, 0]);
    // The user's own row in the team is built from the same lookup as the week, so the saved
    // Tuesday must appear there too.
    const me = (answer.Team!.TeamMember as Array<Record<string, unknown>>).find(
      (m) => m.TeamMemberAppUserId === USER_EMPLOYEE,
    )!;
    expect(me.Tuesday).toBe(4);
  });

  // An unknown status is a normal answer with `Result: false`, while bad dates fail with 400. The
  // range ends one day early, which counts as 0 days; the trailing Z breaks the local date-time
  // pattern; 30 February would roll over to 2 March.
  it.each([
    ['an unknown status', { StatusDate: WEEK, StatusId: 9 }, 200, { Result: false }],
    [
      'a range ending before it starts',
      { StatusDate: WEEK, StatusId: 1, StatusRangeEndDate: '2026-12-27T00:00:00.000' },
      400,
      undefined,
    ],
    [
      'a date that is not a local date-time',
      { StatusDate: '2026-12-28T00:00:00.000Z', StatusId: 1 },
      400,
      undefined,
    ],
    ['a day that does not exist', { StatusDate: '2026-02-30T00:00:00.000', StatusId: 1 }, 400, undefined],
  ])('answers %s', async (_n, body, status, answer) => {
    const token = await emma(service);
    const r = await api(
      service,
      '/api/EmployeeBooking/SaveDailyAvailabilityStatus',
      { AppUserId: USER_EMPLOYEE, ...body },
      token,
    );
    expect(r.status).toBe(status);
    if (answer) expect(await r.json()).toEqual(answer);
  });

  it('lists the languages', async () => {
    const languages = (await (await api(service, '/api/Language')).json()) as Array<Record<string, unknown>>;
    expect(languages).toHaveLength(11);
    expect(languages[0]).toEqual({ CountryId: 'en-US', DisplayName: 'English (United States)' });
  });
});
