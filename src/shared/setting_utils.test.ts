/*
 * Pins two kinds of setting look-up. The first finds a value for a control, a property and a space
 * type, from global rows and property rows together. The second finds an app-wide value by control
 * id, as text or as a truth value.
 */
import { describe, expect, it } from 'vitest';

import { PropertySettings } from '@/features/search_filter/data/models/property_settings';

import { Setting } from './domain/models/setting';
import {
  getBooleanIfExist,
  getGlobalSettingValueByKey,
  getSettingValueBySpaceTypePropertyType,
  getStringIfExist,
} from './setting_utils';

/**
 * Fields left out stay out of the constructor argument, which is how the rows without a SettingId
 * or a Value are made.
 */
const setting = (f: Partial<ConstructorParameters<typeof Setting>[0]>) => new Setting(f);
const propertyRow = (PropertyId: string, SettingId: string, ControlId: string, Value: string) =>
  new PropertySettings({
    ControlId,
    Value,
    SettingId,
    PropertyId,
    Type: 'int',
    PropertySettingId: `${PropertyId}-${SettingId}`,
  });

const CAP = 'txtDefaultCapacity';
/**
 * Rooms and desks share one control id, so only the space type tells their rows apart.
 */
const rooms = setting({ SettingId: 's-room', ControlId: CAP, SpaceTypeId: 'room', Value: '4' });
const desks = setting({ SettingId: 's-desk', ControlId: CAP, SpaceTypeId: 'desk', Value: '1' });
const other = setting({ SettingId: 's-other', ControlId: 'txtOther', SpaceTypeId: 'room', Value: 'x' });

describe('getSettingValueBySpaceTypePropertyType', () => {
  // Each row gives the case, the global rows, the property rows, the space type and the expected
  // value. The property asked for is p1 throughout, so p2 rows belong to another property. The
  // global value 4 is expected only while the list of property rows is empty; once it has entries,
  // a value must come from a row that matches property, setting id and control id, or the result
  // is null.
  it.each([
    ['no settings at all', [], [], 'room', null],
    ['the global row of the space type', [other, desks, rooms], [], 'room', '4'],
    ['the other space type', [rooms, desks], [], 'desk', '1'],
    ['a space type without a row', [rooms, desks], [], 'parking', null],
    ['a space type id of another JSON type', [rooms], [], 1, null],
    [
      'the first matching row only',
      [setting({ SettingId: 'a', ControlId: CAP, SpaceTypeId: 'room', Value: '' }), rooms],
      [],
      'room',
      null,
    ],
    [
      'a global row without SettingId',
      [setting({ ControlId: CAP, SpaceTypeId: 'room', Value: '4' })],
      [],
      'room',
      null,
    ],
    [
      'a global row with an empty SettingId',
      [setting({ SettingId: '', ControlId: CAP, SpaceTypeId: 'room', Value: '4' })],
      [],
      'room',
      null,
    ],
    [
      'the property row overriding the global one',
      [rooms],
      [propertyRow('p2', 's-room', CAP, '9'), propertyRow('p1', 's-room', CAP, '6')],
      'room',
      '6',
    ],
    [
      'property rows, none for this property: no fallback to the global value',
      [rooms],
      [propertyRow('p2', 's-room', CAP, '9')],
      'room',
      null,
    ],
    ['a property row of another setting id', [rooms], [propertyRow('p1', 's-desk', CAP, '9')], 'room', null],
    [
      'a property row of another control id',
      [rooms],
      [propertyRow('p1', 's-room', 'txtOther', '9')],
      'room',
      null,
    ],
    ['an empty property value', [rooms], [propertyRow('p1', 's-room', CAP, '')], 'room', null],
    [
      'property rows but no counting global row',
      [setting({ ControlId: CAP, SpaceTypeId: 'room' })],
      [propertyRow('p1', 's-room', CAP, '6')],
      'room',
      null,
    ],
  ] as const)('%s', (_case, settings, propertySettings, spaceType, expected) => {
    expect(getSettingValueBySpaceTypePropertyType(settings, CAP, 'p1', propertySettings, spaceType)).toBe(
      expected,
    );
  });

  it('compares an object space type by value', () => {
    // This { id: 2 } and the one passed below are separate objects, so comparing by identity would
    // find nothing.
    const row = setting({ SettingId: 's', ControlId: CAP, SpaceTypeId: { id: 2 }, Value: '3' });
    expect(getSettingValueBySpaceTypePropertyType([row], CAP, 'p1', [], { id: 2 })).toBe('3');
  });
});

describe('app-wide setting look-ups', () => {
  // The two rbtnEmail rows show that the first match decides: its empty value gives undefined,
  // although a later row holds "true".
  const rows = [
    setting({ ControlId: 'rbtnEmail', Value: '' }),
    setting({ ControlId: 'rbtnEmail', Value: 'true' }),
    setting({ ControlId: 'Mobile_EnableFloorPlan', Value: 'TRUE' }),
    setting({ ControlId: 'one', Value: '1' }),
    setting({ ControlId: 'zero', Value: '0' }),
    setting({ ControlId: 'no', Value: 'False' }),
    setting({ ControlId: 'yes', Value: 'yes' }),
    setting({ ControlId: 'blank', Value: ' true' }),
    setting({ ControlId: 'absent' }),
  ];

  // The truth value has three outcomes: "TRUE" and "1" give true, "False" and "0" give false, and
  // other text such as "yes" gives undefined. Control ids are matched with case, and values are
  // not trimmed, so " true" keeps its space as text and has no truth value.
  it.each([
    ['rbtnEmail', undefined, undefined],
    ['Mobile_EnableFloorPlan', 'TRUE', true],
    ['mobile_enablefloorplan', undefined, undefined],
    ['one', '1', true],
    ['zero', '0', false],
    ['no', 'False', false],
    ['yes', 'yes', undefined],
    ['blank', ' true', undefined],
    ['absent', undefined, undefined],
    ['missing', undefined, undefined],
  ])('%s: text %j, truth value %j', (name, text, truth) => {
    expect(getGlobalSettingValueByKey(rows, name)).toBe(text);
    // Here the name comes first and the rows second, the reverse of the call above.
    expect(getStringIfExist(name, rows)).toBe(text);
    expect(getBooleanIfExist(name, rows)).toBe(truth);
  });

  it('an absent list gives nothing', () => {
    expect(getStringIfExist('x', undefined)).toBeUndefined();
    expect(getBooleanIfExist('x', null)).toBeUndefined();
  });
});
