/*
 * Checks records read from server answers: which types are accepted, what absent and null turn
 * into, and how a record is compared, written and printed. Most type cases run through one table
 * that picks the reader by name. Unlike Resource, these records have no fallback values, so a
 * missing field reads as undefined and is written as null.
 */
import { describe, expect, it } from 'vitest';

import { WireReadError } from '@/shared/utilities/wire';

import { PrimaryPropertyDetails } from './property_details';
import { Setting } from './setting';
import { VersionInfo } from './version';

const readers: Record<string, (json: unknown) => object> = {
  Setting: (j) => Setting.fromJson(j),
  VersionInfo: (j) => VersionInfo.fromJson(j),
  PrimaryPropertyDetails: (j) => PrimaryPropertyDetails.fromJson(j),
};

describe('server records reader', () => {
  // A number loses its fraction, 3.7 becoming 3, but the string '2' is refused, as is 'true' for a
  // boolean. PropertyId accepts any JSON value and keeps it as it came.
  it.each([
    ['Setting', { SettingType: 2.0 }, 'SettingType', 2],
    ['Setting', { SettingType: 3.7 }, 'SettingType', 3],
    ['Setting', { SettingType: '2' }, 'SettingType', 'fails'],
    ['Setting', { Value: null }, 'Value', undefined],
    ['Setting', {}, 'Value', undefined],
    ['Setting', { Value: 1 }, 'Value', 'fails'],
    ['Setting', { IsNew: 'true' }, 'IsNew', 'fails'],
    ['Setting', { IsNew: false }, 'IsNew', false],
    ['Setting', { PropertyId: 7 }, 'PropertyId', 7],
    ['Setting', { PropertyId: 'p' }, 'PropertyId', 'p'],
    ['Setting', { PropertyId: { id: [1, 2] } }, 'PropertyId', { id: [1, 2] }],
    ['Setting', { SpaceTypeId: null }, 'SpaceTypeId', undefined],
    ['Setting', { ModifiedOn: '2024-05-01T10:00:00' }, 'ModifiedOn', '2024-05-01T10:00:00'],
    ['VersionInfo', { WebAppVersion: '8.4.0.0' }, 'WebAppVersion', '8.4.0.0'],
    ['VersionInfo', { WebAppVersion: 8.4 }, 'WebAppVersion', 'fails'],
    ['VersionInfo', { IsConnect: 'true' }, 'IsConnect', 'fails'],
    ['VersionInfo', {}, 'WebAppVersion', undefined],
    ['PrimaryPropertyDetails', { TimeDisplay: null }, 'TimeDisplay', undefined],
    ['PrimaryPropertyDetails', { TimeDisplay: 'false' }, 'TimeDisplay', 'fails'],
    ['PrimaryPropertyDetails', { TimeZoneGMT: 'GMT Standard Time' }, 'TimeZoneGMT', 'GMT Standard Time'],
    ['PrimaryPropertyDetails', { Name: ['x'] }, 'Name', 'fails'],
  ])('%s from %j: %s is %j', (record, json, field, expected) => {
    const read = readers[record]!;
    if (expected === 'fails') {
      // A wrong record name would raise a TypeError instead, so it cannot pass as an expected
      // failure.
      expect(() => read(json)).toThrow(WireReadError);
      return;
    }
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  it.each(Object.keys(readers))('an empty object gives a %s with every field absent', (record) => {
    const json = readers[record]!({}) as { toJson(): Record<string, unknown> };
    // toJson writes null where reading the field gives undefined.
    expect(Object.values(json.toJson()).every((v) => v === null)).toBe(true);
  });

  it('settings with equal object values are equal and hash alike', () => {
    // Both hold the same content with keys in another order, at the top and inside PropertyId;
    // neither equality nor the hash may depend on that.
    const a = Setting.fromJson({ ControlId: 'x', PropertyId: { b: 1, a: [1, 2] } });
    const b = Setting.fromJson({ PropertyId: { a: [1, 2], b: 1 }, ControlId: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Array order does count: [2, 1] is not [1, 2].
    expect(a.equals(Setting.fromJson({ ControlId: 'x', PropertyId: { a: [2, 1], b: 1 } }))).toBe(false);
  });

  it('writes every key in order, any-value fields as held', () => {
    // Extra is not a key of the record, so it must be missing from the output below.
    const s = Setting.fromJson({ SpaceTypeId: 3, ControlId: 'rbtnEmail', Value: 'true', Extra: 1 });
    // Compared as text to fix the key order; SpaceTypeId stays the number 3, without quotes.
    expect(JSON.stringify(s)).toBe(
      '{"SettingId":null,"Type":null,"Value":"true","DefaultValue":null,"IsPropertySetting":null,"SettingType":null,' +
        '"ControlId":"rbtnEmail","Version":null,"ModifiedOn":null,"IsNew":null,"PropertyId":null,"UiTypeId":null,"SpaceTypeId":3}',
    );
    expect(String(s)).toMatch(/^Setting\(SettingId: null, Type: null, Value: true, /);
  });

  it('keeps the server diagnostics out of the version record text form', () => {
    const v = VersionInfo.fromJson({
      WebAppVersion: '8.4.0.0',
      ConnectionString: 'Server=db;Password=hunter2',
      LogText: 'x',
    });
    // Covers the String(v) form only; the next check makes sure that text still shows the version.
    expect(String(v)).not.toContain('hunter2');
    expect(String(v)).toContain('8.4.0.0');
  });
});
