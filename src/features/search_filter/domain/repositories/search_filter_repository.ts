/*
 * Declares the reads that supply a search form with its choices and a property's rules. Callers
 * await a Result and unfold it with fold, giving one branch for failure and one for the rows.
 */
import type { Result } from '@/features/search_filter/data/datasource/search_filter_remote_data_source';
import type { Area } from '@/features/search_filter/data/models/area';
import type { BookingTypeDuration } from '@/features/search_filter/data/models/booking_type_duration';
import type { Setting } from '@/features/search_filter/data/models/bre_settings';
import type { Holiday } from '@/features/search_filter/data/models/holiday';
import type { Layout } from '@/features/search_filter/data/models/layout';
import type { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import type { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';

/** The one way the app reads a site's reference data; nothing is cached. */
export interface SearchFilterRepository {
  getProperties(roleId: string): Result<Property[]>;
  /**
   * Takes SettingId values. loadPropertySettings makes no call when it has none.
   */
  getPropertySettings(propertyId: string, settingIds: readonly string[]): Result<PropertySettings[]>;
  /**
   * loadLengthLimits takes the limits from the first row, so the order of the rows matters.
   */
  getBookingTypeDuration(bookingTypeId: string, propertyId: string): Result<BookingTypeDuration[]>;
  getArea(propertyId: string): Result<Area[]>;
  /**
   * Not limited to a property; the rows carry PropertyId and AreaId for narrowing.
   */
  getNeighborhood(): Result<Neighborhood[]>;
  getResourceTypes(locale: string, propertyId: string, roleId: string): Result<ResourceType[]>;
  getLayout(locale: string, propertyId: string, resourceTypeId: string): Result<Layout[]>;
  /**
   * Takes control identifiers, not SettingId values; loadBookingRules passes the fixed
   * breSettingControlIds.
   */
  getBreSettingsList(controlIds: readonly string[], propertyId: string): Result<Setting[]>;
  getHolidays(propertyId: string): Result<Holiday[]>;
}
