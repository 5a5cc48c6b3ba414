import { ANY_AREA_ID, Area } from '@/features/search_filter/data/models/area';
import type { Layout } from '@/features/search_filter/data/models/layout';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import { ALL_REGIONS_ID, type Region } from '@/features/search_filter/data/models/region';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { SearchFilterState } from '@/features/search_filter/presentation/providers/state/search_filter_state';
import type { User } from '@/shared/domain/models/user/user';
import { tr } from '@/shared/localization/i18n';

// The lists the form offers and the entry each starts on.

/** The properties of a region; "All regions" keeps them all. */
export function propertiesOfRegion(all: readonly Property[], region: Region): readonly Property[] {
  return region.regionId === ALL_REGIONS_ID ? all : all.filter((p) => p.RegionId === region.regionId);
}

/** The user's primary property where offered, else the first; none without a user. */
export function primaryProperty(properties: readonly Property[], user: User | null): Property | undefined {
  if (!user) return undefined;
  return properties.find((p) => p.PropertyId === user.PrimaryPropertyId) ?? properties[0];
}

/** "All areas" first, then the property's areas in natural order. */
export function areaOptions(areas: readonly Area[]): Area[] {
  return [new Area({ AreaId: ANY_AREA_ID, Name: tr('AllAreas') }), ...[...areas].sort(Area.compare)];
}

/**
 * "Show all" first, then the neighbourhoods of the property and, for a chosen area, of that
 * area. Where the property has none, no area narrows the list.
 */
export function neighbourhoodOptions(
  all: readonly Neighborhood[],
  property: Property | undefined,
  area: Area | undefined,
): Neighborhood[] {
  let list = [...all];
  if (property) list = list.filter((n) => n.PropertyId === property.PropertyId);
  if (area && area.AreaId !== ANY_AREA_ID && list.length > 0)
    list = list.filter((n) => n.AreaId === area.AreaId);
  const showAll = new Neighborhood({
    NeighbourhoodId: 0,
    DisplayName: tr('ShowAll'),
    AreaId: ANY_AREA_ID,
    IsActive: true,
    PropertyId: property?.PropertyId ?? '',
  });
  return [showAll, ...list];
}

/** The user's default type when there is one, else the configured one, else the first. */
export function defaultResourceType(
  types: readonly ResourceType[],
  userDefault: string | undefined,
  fromSetting: string | null,
): ResourceType | undefined {
  const wanted = userDefault ? userDefault : fromSetting;
  return types.find((t) => t.ResourceTypeId === wanted) ?? types[0];
}

/** The first layout; of two or more, the configured one where it is offered. */
export function defaultLayout(layouts: readonly Layout[], fromSetting: string | null): Layout | undefined {
  const first = layouts[0];
  if (layouts.length < 2) return first;
  return layouts.find((l) => l.ResourceTypeAttributeId === fromSetting) ?? first;
}

/** The search a valid form starts; the region only counts where regions are switched on. */
export function searchCriteriaOf(s: SearchFilterState, regionsEnabled: boolean): SearchCriteria {
  const layout = s.selectedLayout;
  return new SearchCriteria(s.breSetting, {
    region: regionsEnabled ? s.selectedRegion : undefined,
    resourceType: s.selectedResourceType,
    property: s.selectedProperty,
    area: s.selectedArea,
    layoutId: layout?.ResourceTypeAttributeId,
    bookingLayoutId: layout?.AttributeExtraValue,
    neighborhood: s.selectedNeighborHood,
    capacity: s.attendeesCount,
    bookingDate: s.selectedDate,
    startTime: s.startTime,
    endTime: s.endTime,
    filterScreenType: s.filterType,
    isAnyTimeBooking: true,
    holidays: s.holidays ? [...s.holidays] : undefined,
    propertySettings: [...s.propertySettings],
  });
}
