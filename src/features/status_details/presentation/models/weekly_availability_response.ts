/*
 * Turns the answer to the week call into nested value objects: the user's week, the team, its
 * members and its delegate managers. The schemas check and build from the inside out, so members
 * and delegates are already models when the team is made, and the team is one when the response is
 * made. The weekday names and the weekday shape are shared by the user's week and each member's. A
 * fault at any level fails the whole answer.
 */
import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { nested, readWire, requiredInt, textOr } from '@/shared/utilities/wire';

/**
 * Monday comes first. The const assertion keeps the literal names, without which WeekdayName would
 * widen to string. The list also supplies the weekday keys of the member and response records, so
 * it must match weekShape.
 */
export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** The status id of each weekday, 0 when none. */
export type WeekStatuses = Readonly<Record<WeekdayName, number>>;

/**
 * Each day must be present as a number: 0 is how a day without a status is sent, and null is
 * refused.
 */
const weekShape = {
  Monday: requiredInt(),
  Tuesday: requiredInt(),
  Wednesday: requiredInt(),
  Thursday: requiredInt(),
  Friday: requiredInt(),
  Saturday: requiredInt(),
  Sunday: requiredInt(),
};

/**
 * Texts about a member may be null or absent and then become empty, so one sparse profile does not
 * lose the week. A value of another type, such as 12 for TeamMemberPropertyId, still fails.
 */
const memberSchema = z.object({
  TeamId: requiredInt(),
  TeamMemberAppUserId: textOr(''),
  TeamMemberFirstName: textOr(''),
  TeamMemberLastName: textOr(''),
  TeamMemberDisplayName: textOr(''),
  TeamMemberJobTitle: textOr(''),
  TeamMemberProfileImageFileName: textOr(''),
  TeamMemberEmailAddress: textOr(''),
  TeamMemberPropertyId: textOr(''),
  TeamMemberPropertyName: textOr(''),
  ...weekShape,
});
export type TeamMemberAvailabilityFields = z.infer<typeof memberSchema>;

/**
 * Only the texts have defaults; a delegate without TeamId fails the whole answer.
 */
const delegateSchema = z.object({
  TeamId: requiredInt(),
  DelegateManagerAppUserId: textOr(''),
  DelegateManagerDisplayName: textOr(''),
  DelegateManagerJobTitle: textOr(''),
  DelegateManagerProfileImageFileName: textOr(''),
});
export type TeamDelegateManagerFields = z.infer<typeof delegateSchema>;

/** One member of the user's team with the member's status for each day. */
export class TeamMemberAvailabilityModel extends valueRecord<TeamMemberAvailabilityFields>({
  name: 'TeamMemberAvailabilityModel',
  keys: [
    'TeamId',
    'TeamMemberAppUserId',
    'TeamMemberFirstName',
    'TeamMemberLastName',
    'TeamMemberDisplayName',
    'TeamMemberJobTitle',
    'TeamMemberProfileImageFileName',
    'TeamMemberEmailAddress',
    'TeamMemberPropertyId',
    'TeamMemberPropertyName',
    ...WEEKDAY_NAMES,
  ],
}) {
  constructor(init: TeamMemberAvailabilityFields) {
    super(init);
  }
}

/** A delegate manager; its week is looked up among the members by its user id. */
export class TeamDelegateManagerModel extends valueRecord<TeamDelegateManagerFields>({
  name: 'TeamDelegateManagerModel',
  keys: [
    'TeamId',
    'DelegateManagerAppUserId',
    'DelegateManagerDisplayName',
    'DelegateManagerJobTitle',
    'DelegateManagerProfileImageFileName',
  ],
}) {
  constructor(init: TeamDelegateManagerFields) {
    super(init);
  }
}

/**
 * Each pipe checks the plain object first and then wraps it, so the model constructors only
 * receive data with defaults filled in. Both lists are required, though either may be empty.
 */
const teamSchema = z.object({
  TeamDelegateManager: z.array(
    z.pipe(
      delegateSchema,
      z.transform((d) => new TeamDelegateManagerModel(d)),
    ),
  ),
  TeamMember: z.array(
    z.pipe(
      memberSchema,
      z.transform((m) => new TeamMemberAvailabilityModel(m)),
    ),
  ),
  TeamId: requiredInt(),
  TeamName: z.string(),
  ManagerAppUserId: z.string(),
  TeamColorCode: z.string(),
});

/**
 * The lists hold finished models rather than raw rows, because the schema transforms each element
 * before the team is built.
 */
export interface TeamWeeklyAvailabilityFields {
  TeamDelegateManager: readonly TeamDelegateManagerModel[];
  TeamMember: readonly TeamMemberAvailabilityModel[];
  TeamId: number;
  TeamName: string;
  ManagerAppUserId: string;
  TeamColorCode: string;
}

/** The user's team. */
export class TeamWeeklyAvailabilityModel extends valueRecord<TeamWeeklyAvailabilityFields>({
  name: 'TeamWeeklyAvailabilityModel',
  keys: ['TeamDelegateManager', 'TeamMember', 'TeamId', 'TeamName', 'ManagerAppUserId', 'TeamColorCode'],
}) {
  constructor(init: TeamWeeklyAvailabilityFields) {
    super(init);
  }
}

/**
 * The user's own texts are stricter than a member's: an empty picture name is accepted, a null one
 * is not. A null or absent Team becomes undefined, but a team that is there and malformed is an
 * error, not a missing team.
 */
const schema = z.object({
  AppUserId: z.string(),
  AppUserDisplayName: z.string(),
  AppUserProfileImageFileName: z.string(),
  ...weekShape,
  Team: nested(
    z.pipe(
      teamSchema,
      z.transform((t) => new TeamWeeklyAvailabilityModel(t)),
    ),
  ),
});

/**
 * The weekdays sit directly on the response, so it can be passed wherever a WeekStatuses is
 * wanted.
 */
export interface WeeklyAvailabilityResponseFields extends WeekStatuses {
  AppUserId: string;
  AppUserDisplayName: string;
  AppUserProfileImageFileName: string;
  /** Absent: the user has no team. */
  Team: TeamWeeklyAvailabilityModel | undefined;
}

/** The user's status for each day of one week, and the user's team. */
export class WeeklyAvailabilityResponse extends valueRecord<WeeklyAvailabilityResponseFields>({
  name: 'WeeklyAvailabilityResponse',
  keys: ['AppUserId', 'AppUserDisplayName', 'AppUserProfileImageFileName', ...WEEKDAY_NAMES, 'Team'],
}) {
  constructor(init: WeeklyAvailabilityResponseFields) {
    super(init);
  }

  /**
   * Throws when the answer does not fit, for example when it is a list; the data source runs this
   * as its reader, where the throw becomes a failure with code 1.
   */
  static fromJson(json: unknown): WeeklyAvailabilityResponse {
    return new WeeklyAvailabilityResponse(readWire(schema, json, 'WeeklyAvailabilityResponse'));
  }
}
