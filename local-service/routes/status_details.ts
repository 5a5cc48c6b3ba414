/*
 * Serves the status kinds, a user's week with the team, saves for a day or a range, and the
 * language list. `statusOn` decides a day's status: a saved value first, then the person's weekly
 * pattern, then 0. Saves go into the shared `store.data.statusDetails`, where later week requests
 * find them, for the user as well as for team rows. Both POST routes check the signed-in user
 * before they read the dates.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import { type TeamEntry, WEEKDAYS } from '../data/status_details';
import { type AppEnv, bearerToken, jsonBody, messageError, type ServiceContext } from '../http';
import type { ServiceStore } from '../store';

const weekBody = z.object({ AppUserId: z.string(), StartDate: z.string() });
const saveBody = z.object({
  AppUserId: z.string(),
  StatusDate: z.string(),
  StatusId: z.number().int(),
  StatusRangeEndDate: z.string().optional(),
});

/** The longest range one save may cover. */
const MAX_RANGE_DAYS = 366;
/**
 * Dates here are UTC midnights and UTC has no daylight-saving shifts, so adding this amount always
 * lands on the next date.
 */
const DAY_MS = 86_400_000;

/**
 * Ids match whatever their letter case; the `saved` map is keyed by the lower-cased id for the
 * same reason.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The user the token signed in; a body naming someone else is refused, never acted on. */
function requireSignedIn(c: Context<AppEnv>, store: ServiceStore, named: string): string {
  const appUserId = store.userOfToken(bearerToken(c));
  if (!appUserId) throw messageError(403, 'No user is signed in with this token.');
  if (!same(appUserId, named))
    throw messageError(403, 'The request names another user than the one signed in.');
  return appUserId;
}

/** The calendar date of a local date-time text ("2026-12-28T10:15:00.000"), as UTC midnight. */
function calendarDate(text: string, key: string): Date {
  // The time is checked for its shape and then dropped, so 10:15 and 00:00 name the same day. A
  // trailing Z or offset does not match.
  const match = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,6})?$/.exec(text);
  const date = match
    ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
    : undefined;
  // `Date.UTC` rolls impossible days over: 2026-02-30 becomes 2026-03-02, which no longer equals
  // the text. The NaN test must come first because `toISOString` throws on an invalid date.
  if (!date || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text.slice(0, 10))
    throw messageError(400, `${key} is not a local date-time.`);
  return date;
}

const dayKey = (d: Date) => d.toISOString().slice(0, 10);
/**
 * `getUTCDay` counts from Sunday as 0, the list from Monday: Monday gives (1 + 6) % 7 = 0 and
 * Sunday (0 + 6) % 7 = 6.
 */
const weekdayOf = (d: Date) => WEEKDAYS[(d.getUTCDay() + 6) % 7]!;

export function statusDetailsRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  // Read anew on each call, so the routes follow the store if its data object is replaced.
  const data = () => store.data.statusDetails;

  const statusOn = (appUserId: string, date: Date): number => {
    const saved = data().saved[appUserId.toLowerCase()]?.[dayKey(date)];
    // Compared with undefined and not by truthiness, so that a saved 0 would still win over the
    // pattern.
    if (saved !== undefined) return saved;
    const person = data().people.find((p) => same(p.AppUserId, appUserId));
    return person?.pattern[(date.getUTCDay() + 6) % 7] ?? 0;
  };

  /** Monday ... Sunday of the seven days from `start`, named by each date's own weekday. */
  const week = (appUserId: string, start: Date) => {
    // Seven days in a row meet each weekday once, whatever the start. From Wednesday 2026-12-30,
    // Monday means 2027-01-04. The return line puts the keys back into Monday-first order.
    const days: Record<string, number> = {};
    for (let n = 0; n < 7; n++) {
      const date = new Date(start.getTime() + n * DAY_MS);
      days[weekdayOf(date)] = statusOn(appUserId, date);
    }
    return Object.fromEntries(WEEKDAYS.map((d) => [d, days[d] ?? 0]));
  };

  // Each member row carries that person's own week from the same start date; delegates get no
  // week.
  const teamAnswer = (team: TeamEntry, start: Date) => ({
    TeamDelegateManager: team.delegates.map((d) => ({
      TeamId: team.TeamId,
      DelegateManagerAppUserId: d.AppUserId,
      DelegateManagerDisplayName: d.DisplayName,
      DelegateManagerJobTitle: d.JobTitle,
      DelegateManagerProfileImageFileName: null,
    })),
    TeamMember: team.members.map((m) => ({
      TeamId: team.TeamId,
      TeamMemberAppUserId: m.AppUserId,
      TeamMemberFirstName: m.FirstName,
      TeamMemberLastName: m.LastName,
      TeamMemberDisplayName: m.DisplayName,
      TeamMemberJobTitle: m.JobTitle,
      TeamMemberProfileImageFileName: null,
      TeamMemberEmailAddress: m.EmailAddress,
      TeamMemberPropertyId: null,
      TeamMemberPropertyName: m.PropertyName,
      ...week(m.AppUserId, start),
    })),
    TeamId: team.TeamId,
    TeamName: team.TeamName,
    ManagerAppUserId: team.ManagerAppUserId,
    TeamColorCode: team.TeamColorCode,
  });

  app.get('/api/LookUpItem/WeeklyAvailabilityStatus/:language', (c) => {
    const language = c.req.param('language').split('-')[0]?.toLowerCase() ?? 'en';
    return c.json(
      data().kinds.map((k) => ({
        StatusId: k.StatusId,
        StatusName: k.names[language] ?? k.names.en,
        IsIconVisible: k.IsIconVisible,
        StatusColorCode: k.StatusColorCode,
      })),
    );
  });

  app.post('/api/EmployeeBooking/UserAvailability', (c) => {
    const body = jsonBody(c, weekBody);
    const appUserId = requireSignedIn(c, store, body.AppUserId);
    const start = calendarDate(body.StartDate, 'StartDate');
    const user = store.data.users.find((u) => same(String(u.record.AppUserId), appUserId));
    // Membership for this answer comes from `of`, not from `members`, so a user can have a team
    // whose member list is empty. The first match wins.
    const team = data().teams.find((t) => t.of.some((id) => same(id, appUserId)));
    return c.json({
      AppUserId: appUserId,
      AppUserDisplayName: String(user?.record.DisplayName ?? ''),
      AppUserProfileImageFileName: String(user?.record.ProfileImageFileName ?? ''),
      ...week(appUserId, start),
      Team: team ? teamAnswer(team, start) : null,
    });
  });

  app.post('/api/EmployeeBooking/SaveDailyAvailabilityStatus', (c) => {
    const body = jsonBody(c, saveBody);
    const appUserId = requireSignedIn(c, store, body.AppUserId);
    const first = calendarDate(body.StatusDate, 'StatusDate');
    const last =
      body.StatusRangeEndDate === undefined
        ? first
        : calendarDate(body.StatusRangeEndDate, 'StatusRangeEndDate');
    // Both ends count: 2026-12-31 to 2027-01-02 is 2 + 1 = 3 days. An end one day before the start
    // gives 0 and is refused.
    const days = Math.round((last.getTime() - first.getTime()) / DAY_MS) + 1;
    if (days < 1) throw messageError(400, 'StatusRangeEndDate lies before StatusDate.');
    if (days > MAX_RANGE_DAYS) throw messageError(400, `A range covers at most ${MAX_RANGE_DAYS} days.`);
    // An unknown kind is not saved: the service answers so rather than failing.
    if (!data().kinds.some((k) => k.StatusId === body.StatusId)) return c.json({ Result: false });
    // The user's map is created on the first save, after the checks, so a refused request leaves
    // nothing behind. Later saves overwrite the same days.
    const saved = (data().saved[appUserId.toLowerCase()] ??= {});
    for (let n = 0; n < days; n++) saved[dayKey(new Date(first.getTime() + n * DAY_MS))] = body.StatusId;
    return c.json({ Result: true });
  });

  app.get('/api/Language', (c) => c.json(store.data.languages));
}
