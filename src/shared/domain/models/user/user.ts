import { z } from 'zod/mini';

import { Shared } from '@/shared/shared';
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
export class User implements UserFields {
  declare readonly RoleId: string | undefined;
  declare readonly DisplayName: string | undefined;
  declare readonly EmailAddress: string | undefined;
  declare readonly PrimaryEmailAddress: string | undefined;
  declare readonly AppUserId: string | undefined;
  declare readonly IsAuthenticated: boolean | undefined;
  declare readonly Message: string | undefined;
  declare readonly PrimaryPropertyId: string | undefined;
  declare readonly CanBook: boolean | undefined;
  declare readonly CanCancel: boolean | undefined;
  declare readonly CanBookAddon: boolean | undefined;
  declare readonly CanOverrideCutoff: boolean | undefined;
  declare readonly CanOverrideCurrentDay: boolean | undefined;
  declare readonly CanOverrideFutureBooking: boolean | undefined;
  declare readonly LanguagePreference: string | undefined;
  declare readonly RequestAuthFunctionality: boolean | undefined;
  declare readonly CanOverrideCancelBooking: boolean | undefined;
  declare readonly ProfilePhotoPath: string | undefined;
  declare readonly IsAdmin: boolean | undefined;
  declare readonly JobTitle: string | undefined;
  declare readonly ProfileImageFileName: string | undefined;
  declare readonly DefaultAreaID: string | undefined;
  declare readonly DefaultResourceTypeId: string | undefined;
  declare readonly DefaultNeighbourhoodId: number | undefined;
  declare readonly DefaultRoomResourceTypeId: string | undefined;
  declare readonly DefaultDeskResourceTypeId: string | undefined;
  declare readonly FirstName: string | undefined;
  declare readonly LastName: string | undefined;
  declare readonly UserName: string | undefined;
  declare readonly TimeZoneInfoId: string | undefined;
  declare readonly Is12HourTimeFormat: boolean | undefined;
  declare readonly RoleName: string | undefined;
  declare readonly ForeignSystemAppUserId: string | undefined;
  declare readonly IsActive: boolean | undefined;
  declare readonly IsADUser: boolean | undefined;
  declare readonly ApiLogMessage: string | undefined;
  declare readonly UserDataProvider: number | undefined;
  declare readonly HasAccessFromOutsideDomain: boolean | undefined;
  declare readonly VerificationKey: string | undefined;
  declare readonly Password: string | undefined;
  declare readonly AllowMultiPropertyBooking: boolean | undefined;
  declare readonly ExchangeConfigurationName: string | undefined;
  declare readonly NameSpace: string | undefined;
  declare readonly StoreLocationData: string | undefined;
  declare readonly Path: string | undefined;
  declare readonly SerialNumber: string | undefined;
  declare readonly Thumbprint: string | undefined;
  declare readonly IsValidationEnable: boolean | undefined;
  declare readonly DuplicateUserMsg: string | undefined;
  declare readonly UserNotFoundMsg: string | undefined;

  constructor(fields: UserFields = {}) {
    for (const key of USER_KEYS) {
      const v = fields[key];
      (this as Record<string, unknown>)[key] = v === null ? undefined : v;
    }
    Object.freeze(this);
  }

  /** Reads a user from JSON; a value of the wrong JSON type fails the whole reading. */
  static fromJson(json: unknown): User {
    return new User(readWire(userSchema, json, 'User'));
  }

  /** The JSON map for the local cache: every key in order, absent as null, no secrets. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of USER_KEYS) {
      if (SECRET_KEYS.has(key)) continue;
      out[key] = this[key] ?? null;
    }
    return out;
  }

  copyWith(changes: UserChanges): User {
    const fields: Record<string, unknown> = {};
    for (const key of USER_KEYS) {
      fields[key] = key in changes ? changes[key] : this[key];
    }
    return new User(fields as UserFields);
  }

  get isAdmin(): boolean {
    return this.RoleName === 'Admin';
  }

  get emailAdress(): string | undefined {
    return this.EmailAddress !== undefined && this.EmailAddress !== ''
      ? this.EmailAddress
      : this.PrimaryEmailAddress;
  }

  get profileUrl(): string {
    if (this.ProfileImageFileName === undefined) return '';
    return `${Shared.apiBaseUrl}/api/Image/UserProfile/${encodeURIComponent(this.ProfileImageFileName)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof User && USER_KEYS.every((key) => this[key] === other[key]);
  }

  get hashCode(): number {
    let h = 17;
    for (const key of USER_KEYS) h = (Math.imul(h, 31) + hashValue(this[key])) | 0;
    return h;
  }

  toString(): string {
    const pairs = USER_KEYS.filter((k) => !SECRET_KEYS.has(k)).map(
      (k) => `${k}: ${String(this[k] ?? 'null')}`,
    );
    return `User(${pairs.join(', ')})`;
  }
}

function hashValue(v: unknown): number {
  const s = v === undefined ? '\u0000' : `${typeof v}:${String(v)}`;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
