import { type SampleUser, userRecord } from './authentication';
import { PROPERTY_LONDON, RESOURCE_TYPE_DESK, RESOURCE_TYPE_MEETING_ROOM, ROLE_EMPLOYEE } from './ids';

export const USER_UNREGISTERED = 'a1b2c3d4-0006-4000-8000-000000000006';
export const UNREGISTERED_EMAIL = 'nora.new.canary@vorn.example';

// The service mails these codes; the sample service always issues the same ones.
/** Issued by a registration; verifying it makes the registered password the account's. */
export const REGISTRATION_CODE = '731946';
/** Issued by a reset-code request. */
export const RESET_CODE = '482916';
/** A verification code the service fails on with 500. */
export const FAILING_VERIFICATION_CODE = '500500';

/** An account that has no password yet: it can register one, and cannot sign in before. */
export function sampleAccountUsers(): SampleUser[] {
  return [
    {
      password: '',
      preferredLanguage: 'en-US',
      record: userRecord({
        RoleId: ROLE_EMPLOYEE,
        RoleName: 'Employee',
        AppUserId: USER_UNREGISTERED,
        UserName: 'nora.new',
        DisplayName: 'Nora New',
        FirstName: 'Nora',
        LastName: 'New',
        EmailAddress: UNREGISTERED_EMAIL,
        PrimaryEmailAddress: UNREGISTERED_EMAIL,
        PrimaryPropertyId: PROPERTY_LONDON,
        LanguagePreference: 'en-US',
        TimeZoneInfoId: 'GMT Standard Time',
        Is12HourTimeFormat: false,
        IsAuthenticated: true,
        Message: 'Success',
        IsActive: true,
        IsADUser: false,
        CanBook: true,
        CanCancel: true,
        CanBookAddon: true,
        IsAdmin: false,
        DefaultRoomResourceTypeId: RESOURCE_TYPE_MEETING_ROOM,
        DefaultDeskResourceTypeId: RESOURCE_TYPE_DESK,
      }),
    },
  ];
}

export function sampleAccountData() {
  return {
    /** Registrations waiting for their code: code -> user id and the password to set. */
    pendingRegistrations: {} as Record<string, { appUserId: string; password: string }>,
    /** Reset codes issued: code -> user id. */
    resetCodes: {} as Record<string, string>,
  };
}
