/*
 * Pins down how `DynamicFilter` treats JSON: which values it accepts, converts or refuses, and how
 * the result compares, prints and is written back. A table covers single fields, and the later
 * tests share one sample filter with two lookup entries.
 */
import { describe, expect, it } from 'vitest';

import { WireReadError } from '@/shared/utilities/wire';

import { DynamicFilter } from './dynamic_filter';
import { FilterLookUpItem } from './filter_look_up_item';

describe('DynamicFilter reader', () => {
  // Absent and null are tolerated, a wrong type is not: a null `LookUpItem` gives an empty list
  // but `{}` in its place throws. Numbers lose their fraction, so 3.7 reads as 3, while the text
  // '2' is refused rather than converted.
  it.each([
    [{}, 'LookUpItem', []],
    [{ LookUpItem: null }, 'LookUpItem', []],
    [{ LookUpItem: {} }, 'LookUpItem', 'fails'],
    [{ LookUpItem: ['a'] }, 'LookUpItem', 'fails'],
    [{ LookUpItem: [{ Name: 1 }] }, 'LookUpItem', 'fails'],
    [{ AttributeOrderValue: 2.0 }, 'AttributeOrderValue', 2],
    [{ AttributeOrderValue: 3.7 }, 'AttributeOrderValue', 3],
    [{ AttributeOrderValue: '2' }, 'AttributeOrderValue', 'fails'],
    [{ AttributeOrderValue: null }, 'AttributeOrderValue', undefined],
    [{ IsFilter: 'true' }, 'IsFilter', 'fails'],
    [{ IsFilter: true }, 'IsFilter', true],
    [{ AttributeName: 5 }, 'AttributeName', 'fails'],
    [{}, 'AttributeName', undefined],
  ])('%j: %s is %j', (json, field, expected) => {
    // The text 'fails' is a marker in the table, not a field value, so these rows must return
    // before the comparison below.
    if (expected === 'fails') {
      expect(() => DynamicFilter.fromJson(json)).toThrow(WireReadError);
      return;
    }
    expect((DynamicFilter.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  const json = {
    ResourceTypeAttributeId: 'a1',
    AttributeName: 'Projector',
    IsFilter: true,
    AttributeOrderValue: 1,
    LookUpItem: [
      { ListItemID: '1', Name: 'Yes' },
      { ListItemID: '2', Name: 'No' },
    ],
  };

  it('hands out the lookup list read-only; callers copy it to add', () => {
    const filter = DynamicFilter.fromJson(json);
    expect(filter.LookUpItem[0]).toBeInstanceOf(FilterLookUpItem);
    // The cast only removes the compile-time readonly; the TypeError shows that the array itself
    // rejects the push at run time.
    expect(() => (filter.LookUpItem as FilterLookUpItem[]).push(new FilterLookUpItem())).toThrow(TypeError);
    // The empty list used for a missing `LookUpItem` has to be read-only too.
    expect(() =>
      (DynamicFilter.fromJson({}).LookUpItem as FilterLookUpItem[]).push(new FilterLookUpItem()),
    ).toThrow(TypeError);
    const copy = [...filter.LookUpItem, new FilterLookUpItem({ Name: 'All' })];
    expect(copy).toHaveLength(3);
  });

  it('compares by value, lookup entries in order', () => {
    const a = DynamicFilter.fromJson(json);
    // The clone shares no objects with `json`, so equality has to come from the contents.
    expect(a.equals(DynamicFilter.fromJson(structuredClone(json)))).toBe(true);
    expect(a.hashCode()).toBe(DynamicFilter.fromJson(structuredClone(json)).hashCode());
    // `reverse` works in place, so the entries are copied first to leave the shared sample
    // unchanged for the other tests.
    const reversed = DynamicFilter.fromJson({ ...json, LookUpItem: [...json.LookUpItem].reverse() });
    expect(a.equals(reversed)).toBe(false);
  });

  it('writes every key in order with absent values as null, and prints them', () => {
    const filter = DynamicFilter.fromJson(json);
    // `JSON.stringify` drops undefined properties by itself, so the nulls show that the record
    // writes its absent fields out. The comparison is on text, which makes key order part of the
    // check.
    expect(JSON.stringify(filter)).toBe(
      '{"ResourceTypeAttributeId":"a1","ResourceTypeId":null,"AttributeName":"Projector","AttributeTypeID":null,' +
        '"AttributeValue":null,"AttributeDefaultValue":null,"AttributeTypeName":null,"IsFilter":true,' +
        '"AttributeOrderValue":1,"IsActive":null,"IsSelected":null,' +
        '"LookUpItem":[{"ListItemID":"1","Name":"Yes"},{"ListItemID":"2","Name":"No"}]}',
    );
    expect(String(filter)).toMatch(/^DynamicFilter\(ResourceTypeAttributeId: a1, ResourceTypeId: null, /);
    expect(String(filter)).toContain(
      'LookUpItem: [FilterLookUpItem(ListItemID: 1, Name: Yes), FilterLookUpItem(ListItemID: 2, Name: No)])',
    );
  });
});
