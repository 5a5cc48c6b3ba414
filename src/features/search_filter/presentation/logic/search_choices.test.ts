/*
 * Checks which choices a search form offers and which it preselects. The functions under test get
 * plain lists and return a list or one entry, so small builders supply records in which the
 * identifier doubles as the name. Expected results are mostly given as identifiers, which keeps
 * the tables short.
 */
import { describe, expect, it, vi } from 'vitest';

// Translation returns the key itself, hence 'AllAreas' and 'ShowAll' below. Vitest hoists this
// call above the imports, so the tested module gets the mock too.
vi.mock('@/shared/localization/i18n', () => ({ tr: (key: string) => key }));

import { ANY_AREA_ID, Area } from '@/features/search_filter/data/models/area';
import { Layout } from '@/features/search_filter/data/models/layout';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import { Property } from '@/features/search_filter/data/models/property';
import { ALL_REGIONS_ID, Region } from '@/features/search_filter/data/models/region';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { User } from '@/shared/domain/models/user/user';

import {
  areaOptions,
  defaultLayout,
  defaultResourceType,
  neighbourhoodOptions,
  primaryProperty,
  propertiesOfRegion,
} from './search_choices';

/**
 * The region's identifier also serves as its name.
 */
const property = (PropertyId: string, RegionId: string) =>
  new Property({ PropertyId, Name: PropertyId, RegionId, RegionName: RegionId, TimeZoneGMT: 'UTC' });
const LON = property('lon', 'eu');
const PAR = property('par', 'eu');
const NYC = property('nyc', 'us');
const area = (AreaId: string, Name = AreaId) => new Area({ AreaId, Name });
const hood = (id: number, PropertyId: string, AreaId: string) =>
  new Neighborhood({ NeighbourhoodId: id, DisplayName: `n${id}`, AreaId, IsActive: true, PropertyId });
const type = (ResourceTypeId: string) =>
  new ResourceType({ ResourceTypeId, ResourceTypeName: ResourceTypeId });
const layout = (id: string) =>
  new Layout({ ResourceTypeAttributeId: id, AttributeExtraValue: `x${id}`, NameByCulture: id });

describe('properties', () => {
  // The first region is named "All", not "All regions", so recognising it can't rest on the fixed
  // text.
  it.each<[string, Region, string[]]>([
    ['all regions keep every property', new Region(ALL_REGIONS_ID, 'All'), ['lon', 'par', 'nyc']],
    ['a region keeps its own', new Region('eu', 'Europe'), ['lon', 'par']],
    ['a region without properties', new Region('asia', 'Asia'), []],
  ])('%s', (_, region, ids) => {
    expect(propertiesOfRegion([LON, PAR, NYC], region).map((p) => p.PropertyId)).toEqual(ids);
  });

  // nyc isn't among the offered sites, so the first one, lon, is taken. Without a user nothing is
  // chosen, although sites are offered.
  it.each<[string, User | null, string | undefined]>([
    ['the primary property', new User({ PrimaryPropertyId: 'par' }), 'par'],
    ['a primary property elsewhere: the first', new User({ PrimaryPropertyId: 'nyc' }), 'lon'],
    ['no user: none', null, undefined],
  ])('%s', (_, user, id) => {
    expect(primaryProperty([LON, PAR], user)?.PropertyId).toBe(id);
  });
});

describe('areaOptions', () => {
  it('puts "All areas" first and the rest in natural order', () => {
    // Plain text order would put "Floor 10" before "Floor 2".
    expect(
      areaOptions([area('c', 'Floor 10'), area('a', 'Floor 2'), area('b', 'Annex')]).map((a) => a.Name),
    ).toEqual(['AllAreas', 'Annex', 'Floor 2', 'Floor 10']);
    // The "All areas" entry is present even when there are no areas.
    expect(areaOptions([])[0]!.AreaId).toBe(ANY_AREA_ID);
  });
});

describe('neighbourhoodOptions', () => {
  // The third belongs to another site but shares area a1 with the first, so a matching area alone
  // must not admit it.
  const all = [hood(1, 'lon', 'a1'), hood(2, 'lon', 'a2'), hood(3, 'nyc', 'a1')];

  // The identifier 0 in the expected lists is the added "Show all" entry, which stays even when
  // nothing else is left.
  it.each<[string, Area | undefined, readonly Neighborhood[], number[]]>([
    ["any area: the property's own", area(ANY_AREA_ID), all, [0, 1, 2]],
    ['an area narrows them', area('a2'), all, [0, 2]],
    ['an area without any: only "Show all"', area('a9'), all, [0]],
    ['a property without any: no area narrows', area('a1'), [hood(3, 'nyc', 'a1')], [0]],
  ])('%s', (_, chosenArea, list, ids) => {
    const offered = neighbourhoodOptions(list, LON, chosenArea);
    expect(offered.map((n) => n.NeighbourhoodId)).toEqual(ids);
    // The added entry belongs to the chosen site and to any area, not to the area picked.
    expect(offered[0]).toMatchObject({ DisplayName: 'ShowAll', AreaId: ANY_AREA_ID, PropertyId: 'lon' });
  });
});

describe('defaults', () => {
  const types = [type('t1'), type('t2'), type('t3')];

  // A user default shuts out the configured type even if it isn't offered: t9 is unknown, so the
  // result is t1, not t3.
  it.each<[string, string | undefined, string | null, string | undefined]>([
    ['the user default', 't2', 't3', 't2'],
    ['the user default wins even when not offered: the first', 't9', 't3', 't1'],
    ['without a user default, the configured one', undefined, 't3', 't3'],
    ['nothing configured: the first', undefined, null, 't1'],
  ])('resource type: %s', (_, userDefault, fromSetting, id) => {
    expect(defaultResourceType(types, userDefault, fromSetting)?.ResourceTypeId).toBe(id);
  });

  // A single layout is taken without regard to the setting: l1 is chosen although l9 is
  // configured. An empty list gives undefined.
  it.each<[string, Layout[], string | null, string | undefined]>([
    ['one layout, whatever is configured', [layout('l1')], 'l9', 'l1'],
    ['of several, the configured one', [layout('l1'), layout('l2')], 'l2', 'l2'],
    ['of several, an unknown configured one: the first', [layout('l1'), layout('l2')], 'l9', 'l1'],
    ['none', [], 'l1', undefined],
  ])('layout: %s', (_, layouts, fromSetting, id) => {
    expect(defaultLayout(layouts, fromSetting)?.ResourceTypeAttributeId).toBe(id);
  });
});
