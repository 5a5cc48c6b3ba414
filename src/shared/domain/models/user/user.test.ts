/*
 * Pins down how a user is read, what is derived from its fields, and how it is written, copied and
 * compared. Most tests start from the `full` object, read it through `fromJson` and then change or
 * write the result. A rule that runs through the writing tests is that the password and the
 * verification key take part in equality but never show up in JSON or text.
 */
import { describe, expect, it } from 'vitest';

import { valueHash } from '@/shared/domain/models/value_record';

import { User, USER_KEYS } from './user';

/**
 * Every field needs a value that is not null here, because the equality test clears them one at a
 * time and expects a difference each time. The two secret values share a marker text that the
 * writing tests search for.
 */
const full = {
  RoleId: 'r1',
  DisplayName: 'Ada Lovelace',
  EmailAddress: 'ada@example.com',
  PrimaryEmailAddress: 'p@example.com',
  AppUserId: 'u-1',
  IsAuthenticated: true,
  Message: 'm',
  PrimaryPropertyId: 'p1',
  CanBook: true,
  CanCancel: false,
  CanBookAddon: true,
  CanOverrideCutoff: false,
  CanOverrideCurrentDay: true,
  CanOverrideFutureBooking: false,
  LanguagePreference: 'de-CH',
  RequestAuthFunctionality: true,
  CanOverrideCancelBooking: false,
  ProfilePhotoPath: '/x',
  IsAdmin: false,
  JobTitle: 'Engineer',
  ProfileImageFileName: 'ada.png',
  DefaultAreaID: '0',
  DefaultResourceTypeId: 't',
  DefaultNeighbourhoodId: 12,
  DefaultRoomResourceTypeId: 'room',
  DefaultDeskResourceTypeId: 'desk',
  FirstName: 'Ada',
  LastName: 'Lovelace',
  UserName: 'ada',
  TimeZoneInfoId: 'W. Europe Standard Time',
  Is12HourTimeFormat: false,
  RoleName: 'Admin',
  ForeignSystemAppUserId: 'f',
  IsActive: true,
  IsADUser: false,
  ApiLogMessage: 'l',
  UserDataProvider: 3,
  HasAccessFromOutsideDomain: true,
  VerificationKey: 'SECRET-VK',
  Password: 'SECRET-PW',
  AllowMultiPropertyBooking: true,
  ExchangeConfigurationName: 'e',
  NameSpace: 'n',
  StoreLocationData: 's',
  Path: 'pa',
  SerialNumber: 'sn',
  Thumbprint: 'th',
  IsValidationEnable: false,
  DuplicateUserMsg: 'd',
  UserNotFoundMsg: 'nf',
};

describe('User reading', () => {
  it('an empty object gives a user with every field absent', () => {
    const u = User.fromJson({});
    expect(USER_KEYS.every((k) => u[k] === undefined)).toBe(true);
    expect(u.isAdmin).toBe(false);
    expect(u.emailAdress).toBeUndefined();
    expect(u.profileUrl('https://s.example')).toBe('');
  });

  it('reads all fifty fields, null as absent, unknown keys ignored', () => {
    // The count is fixed on purpose: a field added to the schema must also be added to `full`, or
    // the test that clears each field would find no change for it.
    expect(USER_KEYS).toHaveLength(50);
    const u = User.fromJson({ ...full, JobTitle: null, Extra: 'x' });
    expect(u.JobTitle).toBeUndefined();
    expect(u.DefaultNeighbourhoodId).toBe(12);
    expect((u as unknown as Record<string, unknown>).Extra).toBeUndefined();
  });

  // The fraction is dropped toward zero, so -2.5 becomes -2 and not -3.
  it.each([
    { json: { DefaultNeighbourhoodId: 7.9 }, value: 7 },
    { json: { DefaultNeighbourhoodId: -2.5 }, value: -2 },
    { json: { DefaultNeighbourhoodId: 12.0 }, value: 12 },
  ])('integer $json', ({ json, value }) => {
    expect(User.fromJson(json).DefaultNeighbourhoodId).toBe(value);
  });

  it.each([
    { DefaultNeighbourhoodId: '12' },
    { CanBook: 'true' },
    { FirstName: 5 },
    { RoleName: ['Admin'] },
    { IsAdmin: 1 },
  ])('a wrong JSON type fails the whole reading: %o', (json) => {
    // The rest of the object is valid, so the one overridden key alone causes the throw. Neither
    // "true" nor 1 passes as a boolean.
    expect(() => User.fromJson({ ...full, ...json })).toThrow();
  });
});

describe('User derived values', () => {
  // Only the exact role name decides. The `IsAdmin` flag is set against the expected result in
  // each row to show that it is ignored, and a different case or a trailing blank is enough to
  // fail.
  it.each([
    { RoleName: 'Admin', IsAdmin: false, expected: true },
    { RoleName: 'admin', IsAdmin: true, expected: false },
    { RoleName: 'Admin ', IsAdmin: true, expected: false },
    { RoleName: undefined, IsAdmin: true, expected: false },
  ])('isAdmin of $RoleName is $expected', ({ RoleName, IsAdmin, expected }) => {
    expect(new User({ RoleName, IsAdmin }).isAdmin).toBe(expected);
  });

  // An empty address falls through to the primary one just as an absent one does. The primary
  // address is returned as it is, so it can itself be empty or undefined.
  it.each([
    { EmailAddress: '', PrimaryEmailAddress: 'p@x.com', expected: 'p@x.com' },
    { EmailAddress: 'e@x.com', PrimaryEmailAddress: 'p@x.com', expected: 'e@x.com' },
    { EmailAddress: undefined, PrimaryEmailAddress: '', expected: '' },
    { EmailAddress: undefined, PrimaryEmailAddress: undefined, expected: undefined },
  ])(
    'emailAdress of $EmailAddress / $PrimaryEmailAddress',
    ({ EmailAddress, PrimaryEmailAddress, expected }) => {
      expect(new User({ EmailAddress, PrimaryEmailAddress }).emailAdress).toBe(expected);
    },
  );

  // An absent name gives an empty address, but an empty name still gives the bare folder path.
  // Encoding turns the slash into %2F, which keeps `../a b?.png` a single path segment.
  it.each([
    { name: undefined, expected: '' },
    { name: '', expected: 'https://s.example/api/Image/UserProfile/' },
    { name: 'ada.png', expected: 'https://s.example/api/Image/UserProfile/ada.png' },
    { name: '../a b?.png', expected: 'https://s.example/api/Image/UserProfile/..%2Fa%20b%3F.png' },
  ])('profileUrl of $name', ({ name, expected }) => {
    expect(new User({ ProfileImageFileName: name }).profileUrl('https://s.example')).toBe(expected);
  });
});

describe('User writing, copying, comparing', () => {
  it('writes every key in order, absent as null, without the secrets; reads back equal but for them', () => {
    const u = User.fromJson(full);
    const json = u.toJson();
    expect(Object.keys(json)).toEqual(USER_KEYS.filter((k) => k !== 'Password' && k !== 'VerificationKey'));
    expect(JSON.stringify(json)).not.toMatch(/SECRET/);
    expect(User.fromJson({}).toJson().RoleId).toBeNull();
    const back = User.fromJson(JSON.parse(JSON.stringify(json)));
    // The copy that was read back has no secrets, so it equals the original only once those two
    // fields are cleared; null in `copyWith` means clear.
    expect(back.equals(u.copyWith({ Password: null, VerificationKey: null }))).toBe(true);
    // Equality still covers the secrets, so a user restored from written JSON differs from the one
    // that was saved.
    expect(back.equals(u)).toBe(false);
  });

  it('equal users hash alike; any one field changed through copyWith makes them unequal', () => {
    const a = User.fromJson(full);
    const b = User.fromJson(full);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    for (const key of USER_KEYS) {
      const changed = a.copyWith({ [key]: null });
      // The key is passed as the message, so a failure names the field that equality missed.
      expect(changed.equals(a), key).toBe(false);
    }
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(a.copyWith({ FirstName: 'Grace' }).FirstName).toBe('Grace');
  });

  // A nested record must be hashed through its own `hashCode`. If it fell to the constant for
  // unknown objects, different users would hash the same, both in a list and in a map.
  it('a user held by another value hashes by its fields, as equality compares them', () => {
    const a = User.fromJson(full);
    const grace = a.copyWith({ FirstName: 'Grace' });
    expect(valueHash([a])).toBe(valueHash([User.fromJson(full)]));
    expect(valueHash([a])).not.toBe(valueHash([grace]));
    expect(valueHash({ user: a })).not.toBe(valueHash({ user: grace }));
  });

  it('never writes the secrets, not even through JSON.stringify', () => {
    // `JSON.stringify` calls the base's `toJSON`, which must go through the overridden `toJson`
    // for the secrets to be left out.
    const json = JSON.stringify(User.fromJson(full));
    expect(json).toContain('"FirstName"');
    expect(json).not.toMatch(/Password|VerificationKey|SECRET/);
  });

  it('the text form lists the fields but never the secrets', () => {
    const text = User.fromJson(full).toString();
    expect(text).toMatch(/^User\(RoleId: r1, DisplayName: Ada Lovelace, /);
    expect(text).toContain('JobTitle: Engineer');
    expect(text).not.toMatch(/SECRET|Password|VerificationKey/);
    expect(User.fromJson({}).toString()).toContain('RoleId: null');
  });

  it('is immutable', () => {
    const u = User.fromJson(full);
    expect(() => {
      // Modules run in strict mode, so writing to a frozen object throws instead of being silently
      // ignored.
      (u as unknown as Record<string, unknown>).FirstName = 'x';
    }).toThrow();
  });
});
