import {
  PROPERTY_BERLIN,
  PROPERTY_LONDON,
  PROPERTY_NEW_YORK,
  PROPERTY_SYDNEY,
  RESOURCE_TYPE_DESK,
  RESOURCE_TYPE_MEETING_ROOM,
  ROLE_ADMIN,
  ROLE_EMPLOYEE,
  USER_ADMIN,
  USER_EMPLOYEE,
  USER_GERMAN,
  USER_MSAL,
  USER_SAML,
} from './ids';

/** The user record's keys, in the order the service writes them. */
export const USER_RECORD_KEYS = [
  'RoleId',
  'DisplayName',
  'EmailAddress',
  'PrimaryEmailAddress',
  'AppUserId',
  'IsAuthenticated',
  'Message',
  'PrimaryPropertyId',
  'CanBook',
  'CanCancel',
  'CanBookAddon',
  'CanOverrideCutoff',
  'CanOverrideCurrentDay',
  'CanOverrideFutureBooking',
  'LanguagePreference',
  'RequestAuthFunctionality',
  'CanOverrideCancelBooking',
  'ProfilePhotoPath',
  'IsAdmin',
  'JobTitle',
  'ProfileImageFileName',
  'DefaultAreaID',
  'DefaultResourceTypeId',
  'DefaultNeighbourhoodId',
  'DefaultRoomResourceTypeId',
  'DefaultDeskResourceTypeId',
  'FirstName',
  'LastName',
  'UserName',
  'TimeZoneInfoId',
  'Is12HourTimeFormat',
  'RoleName',
  'ForeignSystemAppUserId',
  'IsActive',
  'IsADUser',
  'ApiLogMessage',
  'UserDataProvider',
  'HasAccessFromOutsideDomain',
  'VerificationKey',
  'Password',
  'AllowMultiPropertyBooking',
  'ExchangeConfigurationName',
  'NameSpace',
  'StoreLocationData',
  'Path',
  'SerialNumber',
  'Thumbprint',
  'IsValidationEnable',
  'DuplicateUserMsg',
  'UserNotFoundMsg',
] as const;

export type UserRecord = Record<(typeof USER_RECORD_KEYS)[number], string | number | boolean | null>;

/** A user as the service keeps it: the public record plus what never leaves the service. */
export interface SampleUser {
  record: UserRecord;
  password: string;
  /** The language held in the user's preferences; the by-id look-up answers it separately. */
  preferredLanguage: string | null;
}

export function userRecord(fields: Partial<UserRecord>): UserRecord {
  const record = {} as UserRecord;
  for (const key of USER_RECORD_KEYS) record[key] = fields[key] ?? null;
  return record;
}

function employeeFlags(): Partial<UserRecord> {
  return {
    CanBook: true,
    CanCancel: true,
    CanBookAddon: true,
    CanOverrideCutoff: false,
    CanOverrideCurrentDay: false,
    CanOverrideFutureBooking: false,
    RequestAuthFunctionality: false,
    CanOverrideCancelBooking: false,
    IsAdmin: false,
  };
}

function adminFlags(): Partial<UserRecord> {
  return {
    CanBook: true,
    CanCancel: true,
    CanBookAddon: true,
    CanOverrideCutoff: true,
    CanOverrideCurrentDay: true,
    CanOverrideFutureBooking: true,
    RequestAuthFunctionality: true,
    CanOverrideCancelBooking: true,
    IsAdmin: true,
  };
}

const common: Partial<UserRecord> = {
  IsAuthenticated: true,
  Message: 'Success',
  IsActive: true,
  IsADUser: false,
  UserDataProvider: 0,
  HasAccessFromOutsideDomain: true,
  AllowMultiPropertyBooking: true,
  IsValidationEnable: false,
  DefaultAreaID: '0',
  DefaultNeighbourhoodId: 0,
  DefaultResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
  DefaultRoomResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
  DefaultDeskResourceTypeId: RESOURCE_TYPE_DESK,
};

export function sampleUsers(): SampleUser[] {
  return [
    {
      password: 'Canary-Pass-7x!',
      preferredLanguage: 'en-GB',
      record: userRecord({
        ...common,
        ...employeeFlags(),
        AppUserId: USER_EMPLOYEE,
        RoleId: ROLE_EMPLOYEE,
        RoleName: 'Employee',
        UserName: 'emma.employee',
        DisplayName: 'Emma Employee',
        FirstName: 'Emma',
        LastName: 'Employee',
        EmailAddress: 'emma.employee.canary@vorn.example',
        PrimaryEmailAddress: 'emma.employee.canary@vorn.example',
        PrimaryPropertyId: PROPERTY_LONDON,
        LanguagePreference: 'en-GB',
        TimeZoneInfoId: 'GMT Standard Time',
        Is12HourTimeFormat: false,
        JobTitle: 'Analyst',
        ProfileImageFileName: 'emma.svg',
      }),
    },
    {
      password: 'Canary-Admin-9k#',
      preferredLanguage: 'en-US',
      record: userRecord({
        ...common,
        ...adminFlags(),
        AppUserId: USER_ADMIN,
        RoleId: ROLE_ADMIN,
        RoleName: 'Admin',
        UserName: 'adam.admin',
        DisplayName: 'Adam Admin',
        FirstName: 'Adam',
        LastName: 'Admin',
        EmailAddress: 'adam.admin.canary@vorn.example',
        PrimaryEmailAddress: 'adam.admin.canary@vorn.example',
        PrimaryPropertyId: PROPERTY_NEW_YORK,
        LanguagePreference: 'en-US',
        TimeZoneInfoId: 'Eastern Standard Time',
        Is12HourTimeFormat: true,
        JobTitle: 'Facilities Manager',
        ProfileImageFileName: 'adam.svg',
      }),
    },
    {
      password: 'Canary-Lena-3q$',
      preferredLanguage: 'de-DE',
      record: userRecord({
        ...common,
        ...employeeFlags(),
        AppUserId: USER_GERMAN,
        RoleId: ROLE_EMPLOYEE,
        RoleName: 'Employee',
        UserName: 'lena.lang',
        DisplayName: 'Lena Lang',
        FirstName: 'Lena',
        LastName: 'Lang',
        EmailAddress: '',
        PrimaryEmailAddress: 'lena.lang.canary@vorn.example',
        PrimaryPropertyId: PROPERTY_BERLIN,
        // Her default neighbourhood is "Spreeblick" on Etage 1.
        DefaultNeighbourhoodId: 21,
        LanguagePreference: 'de-DE',
        TimeZoneInfoId: 'W. Europe Standard Time',
        Is12HourTimeFormat: false,
      }),
    },
    {
      // Signs in through SAML 2.0; the service holds no first or last name, and its
      // preferences hold another language than the record's top level.
      password: 'Canary-Saml-5w%',
      preferredLanguage: 'fr-FR',
      record: userRecord({
        ...common,
        ...employeeFlags(),
        AppUserId: USER_SAML,
        RoleId: ROLE_EMPLOYEE,
        RoleName: 'Employee',
        UserName: 'sam.saml',
        DisplayName: 'Sam Saml',
        EmailAddress: 'sam.saml.canary@vorn.example',
        PrimaryEmailAddress: 'sam.saml.canary@vorn.example',
        PrimaryPropertyId: PROPERTY_SYDNEY,
        LanguagePreference: 'en-US',
        TimeZoneInfoId: 'AUS Eastern Standard Time',
        Is12HourTimeFormat: true,
        IsADUser: true,
      }),
    },
    {
      // Signs in through MSAL; found by the e-mail address that Graph reports.
      password: 'Canary-Msal-8z&',
      preferredLanguage: 'en-US',
      record: userRecord({
        ...common,
        ...employeeFlags(),
        AppUserId: USER_MSAL,
        RoleId: ROLE_EMPLOYEE,
        RoleName: 'Employee',
        UserName: 'mia.msal',
        DisplayName: 'Mia Marie Msal',
        EmailAddress: 'mia.msal.canary@vorn.example',
        PrimaryEmailAddress: 'mia.msal.canary@vorn.example',
        PrimaryPropertyId: PROPERTY_LONDON,
        LanguagePreference: 'en-US',
        TimeZoneInfoId: 'GMT Standard Time',
        Is12HourTimeFormat: false,
        IsADUser: true,
      }),
    },
  ];
}

/** Company keys the service accepts in the company-key form of the token request. */
export function sampleCompanyKeys(): string[] {
  return ['Canary-CK-42'];
}

/**
 * The token the fake host hands out as the MSAL sign-in's access token: an unsigned JWT whose
 * `upn` is the MSAL sample user's address. The Graph stand-in accepts only this value.
 */
export const FAKE_MSAL_TOKEN =
  'eyJhbGciOiJub25lIiwidHlwIjoiSldUIn0.eyJ1cG4iOiJtaWEubXNhbC5jYW5hcnlAdm9ybi5leGFtcGxlIiwibmFtZSI6Ik1pYSBNYXJpZSBNc2FsIiwidGlkIjoiMDAwMDAwMDAtMDAwMC00MDAwLTgwMDAtMDAwMDAwMDAwMGFhIiwibm90ZSI6ImZha2UtbXNhbC10b2tlbiJ9.ZmFrZS1zaWduYXR1cmU';

export const MSAL_USER_PRINCIPAL_NAME = 'mia.msal.canary@vorn.example';

/** The record as it leaves the service: secrets are never sent. */
export function publicUserRecord(user: SampleUser): UserRecord {
  return { ...user.record, Password: null, VerificationKey: null };
}

export function findUserByLogin(users: SampleUser[], login: string): SampleUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  return users.find((u) =>
    [u.record.UserName, u.record.EmailAddress, u.record.PrimaryEmailAddress].some(
      (value) => typeof value === 'string' && value !== '' && value.toLowerCase() === wanted,
    ),
  );
}
