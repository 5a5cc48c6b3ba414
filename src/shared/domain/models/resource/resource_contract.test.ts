/*
 * Pins down how the resource records behave at the JSON boundary, in both directions. The first
 * group feeds JSON to fromJson and checks fallbacks, rejected types, nested records, equality,
 * text form and copying. The second builds an AvailableResourceInput with its criteria and checks
 * the written text, where key order and explicit nulls count. A table of readers lets one
 * parameterised test cover several record types.
 */
import { describe, expect, it } from 'vitest';

import { WireReadError } from '@/shared/utilities/wire';

import { AvailableResourceInput } from './available_resource_input';
import { BlockedResource } from './blocked_resource';
import { FeatureIcon } from './feature_icon';
import { FeaturesCriteria } from './features_criteria';
import { Resource } from './resource';
import { ResourceList } from './resource_list';
import { WorkspaceCriteria } from './workspace_criteria';

type Reader = (json: unknown) => unknown;
/**
 * Maps the first column of the table below to a reader; a new record type needs an entry here
 * before its rows can run.
 */
const readers: Record<string, Reader> = {
  Resource: (j) => Resource.fromJson(j),
  FeatureIcon: (j) => FeatureIcon.fromJson(j),
  BlockedResource: (j) => BlockedResource.fromJson(j),
  ResourceList: (j) => ResourceList.fromJson(j),
};

// Field names are case-sensitive, so BlockedResource given ResourceId leaves resourceId ''. Total
// keeps its wire type, so '250' stays a string.
describe('reading the search answer', () => {
  // record, JSON, field, value read (or 'fails')
  it.each([
    ['Resource', {}, 'ResourceId', ''],
    ['Resource', { ResourceId: null }, 'ResourceId', ''],
    ['Resource', { ResourceId: 42 }, 'ResourceId', 42],
    ['Resource', { ResourceId: { a: [1] } }, 'ResourceId', { a: [1] }],
    ['Resource', { ResourceName: null }, 'ResourceName', ''],
    ['Resource', { ResourceName: 7 }, 'ResourceName', 'fails'],
    ['Resource', { MinCapacity: 4.7 }, 'MinCapacity', 4],
    // A capacity or a price below zero means nothing: it reads as absent.
    ['Resource', { MinCapacity: -3.7 }, 'MinCapacity', 0],
    ['Resource', { MaxCapacity: -1 }, 'MaxCapacity', 0],
    ['Resource', { MinCapacity: -0.5 }, 'MinCapacity', 0],
    ['Resource', { Price: -2.5 }, 'Price', 0],
    ['Resource', { MaxCapacity: '12' }, 'MaxCapacity', 'fails'],
    ['Resource', { Price: 12 }, 'Price', 12],
    ['Resource', { Price: 12.5 }, 'Price', 12.5],
    ['Resource', { Price: '12' }, 'Price', 'fails'],
    ['Resource', { IsRequireAuth: 'true' }, 'IsRequireAuth', 'fails'],
    ['Resource', { IsRequireAuth: true }, 'IsRequireAuth', true],
    ['Resource', { Setup: 15 }, 'Setup', 'fails'],
    ['Resource', { FeatureIcons: null }, 'FeatureIcons', []],
    ['Resource', { FeatureIcons: {} }, 'FeatureIcons', 'fails'],
    ['Resource', { FeatureIcons: ['wifi'] }, 'FeatureIcons', 'fails'],
    ['Resource', { FeatureIcons: [{ ToolTip: 3 }] }, 'FeatureIcons', 'fails'],
    ['FeatureIcon', { FeatureIconName: null }, 'FeatureIconName', ''],
    ['FeatureIcon', { ImageFileUrl: false }, 'ImageFileUrl', 'fails'],
    ['BlockedResource', { ResourceId: 'r1' }, 'resourceId', ''],
    ['BlockedResource', { resourceId: 'r1' }, 'resourceId', 'r1'],
    ['BlockedResource', { isNew: 'true' }, 'isNew', 'fails'],
    ['BlockedResource', {}, 'isBlockedResource', false],
    ['ResourceList', {}, 'Total', 0],
    ['ResourceList', { Total: null }, 'Total', 0],
    ['ResourceList', { Total: '250' }, 'Total', '250'],
    ['ResourceList', { AllResources: {} }, 'AllResources', 'fails'],
    ['ResourceList', { BlockedResourceTimings: null }, 'BlockedResourceTimings', []],
  ])('%s from %j: %s is %j', (record, json, field, expected) => {
    const read = readers[record]!;
    if (expected === 'fails') {
      // Naming the class matters: a misspelt record name would leave read undefined and throw a
      // TypeError, which does not satisfy this check.
      expect(() => read(json)).toThrow(WireReadError);
      return;
    }
    // toEqual compares by structure, which the { a: [1] } row needs, and tells 0 from -0, so the
    // -0.5 row demands a plain 0.
    expect((read(json) as Record<string, unknown>)[field]).toEqual(expected);
  });

  // Each inner array is one argument list, so [[]] passes an empty array and ['{}'] a string that
  // must not be parsed as JSON.
  it.each([[null], [[]], ['{}'], [3]])('a %j that is not an object fails', (json) => {
    expect(() => Resource.fromJson(json)).toThrow(WireReadError);
  });

  it('an empty object gives every default', () => {
    const r = Resource.fromJson({});
    expect(r.toJson()).toMatchObject({
      ResourceId: '',
      ResourceName: '',
      MinCapacity: 0,
      Price: 0,
      AllowParticipants: false,
      FeatureIcons: [],
      UtelogyRoomId: '',
    });
    // toMatchObject ignores keys it does not list, so the count covers the rest; adding a field to
    // the schema means raising 34.
    expect(Object.keys(r.toJson())).toHaveLength(34);
    // Holds only while the schema fallbacks and the constructor defaults agree for each field.
    expect(r.equals(new Resource())).toBe(true);
  });

  it('reads nested lists as records, read-only', () => {
    // The unknown key must not cause a failure, and BlockedResourceTimings is left out to get its
    // empty list.
    const list = ResourceList.fromJson({
      Total: 2,
      AllResources: [{ ResourceId: 'a', FeatureIcons: [{ FeatureIconName: 'Wifi' }] }, { ResourceId: 'b' }],
      ignored: 1,
    });
    const first = list.AllResources[0]!;
    expect(first).toBeInstanceOf(Resource);
    expect(first.FeatureIcons[0]).toBeInstanceOf(FeatureIcon);
    expect(first.FeatureIcons[0]?.FeatureIconName).toBe('Wifi');
    // The cast only concerns the compiler; at run time changing the list has to throw, in the
    // outer list as well as in a nested one.
    expect(() => (list.AllResources as Resource[]).push(new Resource())).toThrow(TypeError);
    expect(() => (first.FeatureIcons as FeatureIcon[]).pop()).toThrow(TypeError);
    expect(list.BlockedResourceTimings).toEqual([]);
  });

  it('a number ResourceId is written back as the same number, and a round trip is equal', () => {
    const json = { ResourceId: 42, Price: 12, FeatureIcons: [{ FeatureIconName: 'Wifi' }], Floor: '3' };
    const r = Resource.fromJson(json);
    const written = r.toJson();
    // toBe is strict, so the string '42' would fail here.
    expect(written.ResourceId).toBe(42);
    // Serialising the record itself must give the same content as calling toJson() on it.
    expect(JSON.parse(JSON.stringify(r))).toEqual(written);
    expect(Resource.fromJson(JSON.parse(JSON.stringify(r))).equals(r)).toBe(true);
  });

  it('two resources from the same JSON are equal and hash alike; a different feature order is not equal', () => {
    const json = { ResourceId: 'x', FeatureIcons: [{ FeatureIconName: 'A' }, { FeatureIconName: 'B' }] };
    const a = Resource.fromJson(json);
    // The clone shares no objects with json, so equality has to come from comparing contents.
    const b = Resource.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, otherwise a hash-based lookup would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    const swapped = Resource.fromJson({
      ...json,
      FeatureIcons: [json.FeatureIcons[1], json.FeatureIcons[0]],
    });
    // The icons are now B, A instead of A, B: same members, different order.
    expect(a.equals(swapped)).toBe(false);
  });

  it('prints its name and every key in order', () => {
    // Empty strings print as nothing after the colon, and the order follows the schema.
    expect(String(new FeatureIcon({ FeatureIconName: 'Wifi' }))).toBe(
      'FeatureIcon(FeatureIconName: Wifi, ImageFileUrl: , ToolTip: , ResourceFeatureMaterialIconName: )',
    );
  });

  it('copyWith replaces only the named fields', () => {
    const r = Resource.fromJson({ ResourceId: 'a', Setup: '10', Breakdown: '5', ResourceName: 'Oak' });
    const c = r.copyWith({ Setup: '0', Breakdown: '0' });
    expect([c.Setup, c.Breakdown, c.ResourceName, c.ResourceId]).toEqual(['0', '0', 'Oak', 'a']);
    // copyWith returns a new record, so the source keeps its Setup of '10'.
    expect(r.Setup).toBe('10');
  });
});

describe('writing the search request', () => {
  it('writes all ten keys in order, and the absent neighbourhood and area as null', () => {
    const input = new AvailableResourceInput({
      pageSize: 100,
      currentPageIndex: 1,
      RoleId: undefined,
      StartDate: '2024-05-01T08:00:01Z',
      EndDate: '2024-05-01T09:00:00Z',
      TimeZoneInfoId: 'UTC',
      Locale: 'en-US',
      UITypeId: '48075600-d350-4587-8652-a4b13e30b4d8',
      WorkspaceCriteriaList: [new WorkspaceCriteria({ PropertyId: 'p1', ResourceTypeId: 't1', Capacity: 2 })],
      FeaturesCriteriaList: [new FeaturesCriteria({ ResourceTypeAttributeId: 'a1', AttributeValue: 'yes' })],
    });
    const text = JSON.stringify(input);
    const json = JSON.parse(text) as Record<string, unknown>;
    // JSON.stringify drops undefined properties of a plain object, so finding RoleId here shows
    // that the record writes an unset field as null itself.
    expect(Object.keys(json)).toEqual([
      'pageSize',
      'currentPageIndex',
      'RoleId',
      'StartDate',
      'EndDate',
      'TimeZoneInfoId',
      'Locale',
      'UITypeId',
      'WorkspaceCriteriaList',
      'FeaturesCriteriaList',
    ]);
    expect(json.RoleId).toBeNull();
    // Compared as text because key order inside the nested records counts too. AreaId, LayoutId
    // and NeighbourhoodId were not set and still appear as null.
    expect(text).toContain(
      '"WorkspaceCriteriaList":[{"PropertyId":"p1","ResourceTypeId":"t1","AreaId":null,"LayoutId":null,"Capacity":2,"NeighbourhoodId":null}]',
    );
    expect(text).toContain(
      '"FeaturesCriteriaList":[{"AttributeDataTypeName":null,"ResourceTypeAttributeId":"a1","AttributeValue":"yes"}]',
    );
    expect(() => (input.WorkspaceCriteriaList as WorkspaceCriteria[]).push(new WorkspaceCriteria())).toThrow(
      TypeError,
    );
  });
});
