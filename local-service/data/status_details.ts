import { USER_ADMIN, USER_EMPLOYEE, USER_GERMAN } from './ids';

/** One status kind; names by language (the part before "-"), English otherwise. */
export interface StatusKindEntry {
  StatusId: number;
  names: Record<string, string>;
  IsIconVisible: boolean | null;
  StatusColorCode: string | null;
}

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

/** A person whose week the service knows: the statuses saved by date over a weekday pattern. */
export interface WeekPerson {
  AppUserId: string;
  /** Status by weekday, Monday first, for a date nothing was saved for. */
  pattern: readonly number[];
}

export interface TeamMemberEntry {
  AppUserId: string;
  FirstName: string | null;
  LastName: string | null;
  DisplayName: string | null;
  JobTitle: string | null;
  EmailAddress: string | null;
  PropertyName: string | null;
}

export interface TeamEntry {
  TeamId: number;
  TeamName: string;
  ManagerAppUserId: string;
  TeamColorCode: string;
  /** User ids and names of the delegates; one of them need not be a member. */
  delegates: ReadonlyArray<{ AppUserId: string; DisplayName: string; JobTitle: string | null }>;
  members: readonly TeamMemberEntry[];
  /** The team's users, by the user whose week names the team. */
  of: readonly string[];
}

export const TEAM_MANAGER = 'a1b2c3d4-0101-4000-8000-000000000101';
export const TEAM_DELEGATE = 'a1b2c3d4-0102-4000-8000-000000000102';
export const TEAM_MEMBER_ZOE = 'a1b2c3d4-0103-4000-8000-000000000103';
export const TEAM_MEMBER_ALEX = 'a1b2c3d4-0104-4000-8000-000000000104';
/** A delegate who is not among the members: the client shows no row for it. */
export const TEAM_DELEGATE_ELSEWHERE = 'a1b2c3d4-0105-4000-8000-000000000105';

export function sampleStatusKinds(): StatusKindEntry[] {
  return [
    {
      StatusId: 1,
      names: { en: 'In the office', de: 'Im Büro' },
      IsIconVisible: true,
      StatusColorCode: '#000000',
    },
    {
      StatusId: 2,
      names: { en: 'Working from home', de: 'Homeoffice' },
      IsIconVisible: true,
      StatusColorCode: null,
    },
    {
      StatusId: 3,
      names: { en: 'Travelling', de: 'Unterwegs' },
      IsIconVisible: null,
      StatusColorCode: '#FFFFFF',
    },
    {
      StatusId: 4,
      names: { en: 'Out of office', de: 'Abwesend' },
      IsIconVisible: false,
      StatusColorCode: null,
    },
    // The one kind whose colour the service chooses.
    {
      StatusId: 7,
      names: { en: 'At a client site', de: 'Beim Kunden' },
      IsIconVisible: false,
      StatusColorCode: '#6A3D9A',
    },
  ];
}

export function sampleWeekPeople(): WeekPerson[] {
  return [
    { AppUserId: USER_EMPLOYEE, pattern: [1, 1, 2, 1, 7, 0, 0] },
    { AppUserId: USER_ADMIN, pattern: [1, 2, 1, 2, 1, 0, 0] },
    { AppUserId: USER_GERMAN, pattern: [2, 2, 1, 1, 4, 0, 0] },
    { AppUserId: TEAM_MANAGER, pattern: [1, 1, 1, 1, 1, 0, 0] },
    { AppUserId: TEAM_DELEGATE, pattern: [2, 3, 3, 2, 2, 0, 0] },
    { AppUserId: TEAM_MEMBER_ZOE, pattern: [4, 4, 4, 4, 4, 0, 0] },
    { AppUserId: TEAM_MEMBER_ALEX, pattern: [7, 1, 0, 2, 1, 0, 0] },
  ];
}

const member = (
  AppUserId: string,
  first: string,
  last: string,
  display: string,
  job: string,
): TeamMemberEntry => ({
  AppUserId,
  FirstName: first,
  LastName: last,
  DisplayName: display,
  JobTitle: job,
  EmailAddress: `${first.toLowerCase()}.${last.toLowerCase()}.canary@vorn.example`,
  PropertyName: 'London HQ',
});

export function sampleTeams(): TeamEntry[] {
  return [
    {
      TeamId: 11,
      TeamName: 'design studio',
      ManagerAppUserId: TEAM_MANAGER,
      TeamColorCode: '#2E4595',
      // The manager is also a delegate, under the same name.
      delegates: [
        { AppUserId: TEAM_DELEGATE, DisplayName: 'Dan Delegate', JobTitle: 'Lead designer' },
        { AppUserId: TEAM_MANAGER, DisplayName: 'Maya Manager', JobTitle: 'Head of design' },
        { AppUserId: TEAM_DELEGATE_ELSEWHERE, DisplayName: 'Aaron Away', JobTitle: null },
      ],
      members: [
        member(TEAM_MEMBER_ZOE, 'Zoe', 'Zeta', 'Zoe Zeta', 'Designer'),
        member(USER_EMPLOYEE, 'Emma', 'Employee', 'Emma Employee', 'Analyst'),
        member(TEAM_DELEGATE, 'Dan', 'Delegate', 'Dan Delegate', 'Lead designer'),
        // Names sort by character code, so a lower-case name comes after every capital.
        member(TEAM_MEMBER_ALEX, 'alex', 'able', 'alex able', 'Intern'),
        member(TEAM_MANAGER, 'Maya', 'Manager', 'Maya Manager', 'Head of design'),
      ],
      of: [USER_EMPLOYEE],
    },
    {
      // A team without members.
      TeamId: 12,
      TeamName: 'empty team',
      ManagerAppUserId: USER_GERMAN,
      TeamColorCode: '#06466F',
      delegates: [],
      members: [],
      of: [USER_GERMAN],
    },
  ];
}

export function sampleStatusDetailsData() {
  return {
    kinds: sampleStatusKinds(),
    people: sampleWeekPeople(),
    teams: sampleTeams(),
    /** Saved statuses: user id -> "yyyy-mm-dd" -> status id. */
    saved: {} as Record<string, Record<string, number>>,
  };
}

export interface LanguageEntry {
  CountryId: string;
  DisplayName: string;
}

export function sampleLanguages(): LanguageEntry[] {
  return [
    { CountryId: 'en-US', DisplayName: 'English (United States)' },
    { CountryId: 'en-GB', DisplayName: 'English (United Kingdom)' },
    { CountryId: 'fr-CA', DisplayName: 'Français (Canada)' },
    { CountryId: 'fr-FR', DisplayName: 'Français (France)' },
    { CountryId: 'de-DE', DisplayName: 'Deutsch (Deutschland)' },
    { CountryId: 'de-AT', DisplayName: 'Deutsch (Österreich)' },
    { CountryId: 'de-CH', DisplayName: 'Deutsch (Schweiz)' },
    { CountryId: 'it-IT', DisplayName: 'Italiano (Italia)' },
    { CountryId: 'it-CH', DisplayName: 'Italiano (Svizzera)' },
    { CountryId: 'es', DisplayName: 'Español' },
    { CountryId: 'pl', DisplayName: 'Polski' },
  ];
}
