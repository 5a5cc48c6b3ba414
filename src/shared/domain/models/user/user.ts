import { z } from 'zod/mini';

import { valueRecord } from '@/shared/domain/models/value_record';
import { bool, int, readWire, text } from '@/shared/utilities/wire';

// Wire order of the record; the writer and the text form follow it.
const userSchema = z.object({
  RoleId: text(),
  DisplayName: text(),
  EmailAddress: text(),
  PrimaryEmailAddress: text(),
  AppUserId: text(),
  IsAuthenticated: bool(),
  Message: text(),
  PrimaryPropertyId: text(),
  CanBook: bool(),
  CanCancel: bool(),
  CanBookAddon: bool(),
  CanOverrideCutoff: bool(),
  CanOverrideCurrentDay: bool(),
  CanOverrideFutureBooking: bool(),
  LanguagePreference: text(),
  RequestAuthFunctionality: bool(),
  CanOverrideCancelBooking: bool(),
  ProfilePhotoPath: text(),
  IsAdmin: bool(),
  JobTitle: text(),
  ProfileImageFileName: text(),
  DefaultAreaID: text(),
  DefaultResourceTypeId: text(),
  DefaultNeighbourhoodId: int(),
  DefaultRoomResourceTypeId: text(),
  DefaultDeskResourceTypeId: text(),
  FirstName: text(),
  LastName: text(),
  UserName: text(),
  TimeZoneInfoId: text(),
  Is12HourTimeFormat: bool(),
  RoleName: text(),
  ForeignSystemAppUserId: text(),
  IsActive: bool(),
  IsADUser: bool(),
  ApiLogMessage: text(),
  UserDataProvider: int(),
  HasAccessFromOutsideDomain: bool(),
  VerificationKey: text(),
  Password: text(),
  AllowMultiPropertyBooking: bool(),
  ExchangeConfigurationName: text(),
  NameSpace: text(),
  StoreLocationData: text(),
  Path: text(),
  SerialNumber: text(),
  Thumbprint: text(),
  IsValidationEnable: bool(),
  DuplicateUserMsg: text(),
  UserNotFoundMsg: text(),
});

export type UserFields = {
  readonly [K in keyof z.output<typeof userSchema>]?: z.output<typeof userSchema>[K];
};

/** Fields of `copyWith`: a named field replaces the value, `null` makes it absent. */
export type UserChanges = { readonly [K in keyof UserFields]?: UserFields[K] | null };

export const USER_KEYS = Object.keys(userSchema.shape) as readonly (keyof UserFields)[];

const SECRET_KEYS: ReadonlySet<string> = new Set(['Password', 'VerificationKey']);

/** The signed-in user (or a looked-up user) as the booking service describes it. */
export class User extends valueRecord<UserFields>({ name: 'User', keys: USER_KEYS }) {
  /** Reads a user from JSON; a value of the wrong JSON type fails the whole reading. */
  static fromJson(json: unknown): User {
    return new User(readWire(userSchema, json, 'User'));
  }

  /** The JSON map for the local cache: every key in order, absent as null, no secrets. */
  override toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of USER_KEYS) {
      if (SECRET_KEYS.has(key)) continue;
      out[key] = this[key] ?? null;
    }
    return out;
  }

  /** A named field replaces the value, `null` makes it absent. */
  override copyWith(changes: UserChanges): this {
    const cleared = USER_KEYS.filter((k) => changes[k] === null);
    return super.copyWith(changes as Partial<UserFields>, cleared);
  }

  get isAdmin(): boolean {
    return this.RoleName === 'Admin';
  }

  get emailAdress(): string | undefined {
    return this.EmailAddress !== undefined && this.EmailAddress !== ''
      ? this.EmailAddress
      : this.PrimaryEmailAddress;
  }

  /** The picture's address on the session's server (`apiBaseUrl`); "" without a picture. */
  profileUrl(apiBaseUrl: string): string {
    if (this.ProfileImageFileName === undefined) return '';
    return `${apiBaseUrl}/api/Image/UserProfile/${encodeURIComponent(this.ProfileImageFileName)}`;
  }

  /** The fields in wire order, never the secrets. */
  override toString(): string {
    const pairs = USER_KEYS.filter((k) => !SECRET_KEYS.has(k)).map(
      (k) => `${k}: ${String(this[k] ?? 'null')}`,
    );
    return `User(${pairs.join(', ')})`;
  }
}
