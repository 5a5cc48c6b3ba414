/*
 * Checks what FloorPlanToMobile accepts from a posted message and what makes it throw. One valid
 * record serves as the base, and each case overrides a single part of it, so a refusal can be
 * traced to that part. Most cases pass through JSON text, the form in which the message arrives.
 */
import { describe, expect, it } from 'vitest';

import { FloorPlanToMobile } from './floor_plan_to_mobile';

const pick = (over: Record<string, unknown> = {}) => ({
  PropertyId: 'c1d2e3f4-0001-4000-8000-000000000101',
  ResourceId: 'r0000000-0000-4000-8000-000000001004',
  StartDatetime: '2030-05-02T10:00:00Z',
  EndDatetime: '2030-05-02T11:00:00.000Z',
  Covers: 2,
  AreaId: 'a-1',
  LayoutId: null,
  ResourceTypeId: 'rt-1',
  AreaName: 'Floor 2',
  PropertyName: 'London',
  IsDesk: true,
  LayoutSearchId: null,
  ...over,
});

/**
 * JSON.stringify drops keys whose value is undefined, so overriding IsDesk with undefined tests a
 * missing key, while null stays in the text as null.
 */
const read = (over: Record<string, unknown>) => FloorPlanToMobile.fromMessage(JSON.stringify(pick(over)));

describe('a pick the floor plan posts', () => {
  it('keeps the used values, the slot in UTC', () => {
    // 12:00 at +02:00 is 10:00 in UTC, the value expected below.
    const m = read({ StartDatetime: '2030-05-02T12:00:00+02:00' });
    expect([m.PropertyId, m.ResourceId, m.Covers, m.AreaId, m.IsDesk, m.LayoutSearchId]).toEqual([
      'c1d2e3f4-0001-4000-8000-000000000101',
      'r0000000-0000-4000-8000-000000001004',
      2,
      'a-1',
      true,
      undefined,
    ]);
    expect([m.StartDatetime.toISO(), m.EndDatetime.toISO()]).toEqual([
      '2030-05-02T10:00:00.000Z',
      '2030-05-02T11:00:00.000Z',
    ]);
  });

  // 31 February has the right shape for the date pattern and is refused only when Luxon finds no
  // such day. The time without a zone fails at the pattern, since its instant would depend on the
  // device.
  it.each([
    ['no IsDesk', { IsDesk: undefined }],
    ['IsDesk as text', { IsDesk: 'true' }],
    ['Covers as text', { Covers: '2' }],
    ['Covers with a fraction', { Covers: 2.5 }],
    ['no property name', { PropertyName: null }],
    ['a property id that would climb a path', { PropertyId: '../Account/Delete' }],
    ['a property id with a query', { PropertyId: 'p1?x=1' }],
    ['a resource id of another type', { ResourceId: 7 }],
    ['an area id with a blank', { AreaId: 'a 1' }],
    ['a date without a zone', { StartDatetime: '2030-05-02T10:00:00' }],
    ['a date that is no date', { EndDatetime: '2030-02-31T10:00:00Z' }],
    ['a day only', { StartDatetime: '2030-05-02' }],
    ['a layout of another type', { LayoutId: 3 }],
  ])('refuses %s', (_, over) => {
    expect(() => read(over)).toThrow();
  });

  it.each([
    ['a decoded object instead of a text', pick()],
    ['a JSON list', '[1]'],
    ['text that is no JSON', '{"PropertyId":'],
  ])('refuses %s', (_, message) => {
    expect(() => FloorPlanToMobile.fromMessage(message)).toThrow();
  });

  it('takes an empty area and type as given, so the search leaves them out', () => {
    // Empty text is kept as '' here, whereas a null id such as LayoutSearchId is read as
    // undefined.
    const m = read({ AreaId: '', ResourceTypeId: '' });
    expect([m.AreaId, m.ResourceTypeId]).toEqual(['', '']);
  });
});
