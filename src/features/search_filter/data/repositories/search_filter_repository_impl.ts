/*
 * Passes repository calls straight on to a data source. Arguments and results go through
 * unchanged, so a failure reaches the caller just as the source reported it. Nothing is kept
 * between calls, so asking twice asks the source twice.
 */
import type {
  Result,
  SearchFilterDataSource,
} from '@/features/search_filter/data/datasource/search_filter_remote_data_source';
import type { Area } from '@/features/search_filter/data/models/area';
import type { BookingTypeDuration } from '@/features/search_filter/data/models/booking_type_duration';
import type { Setting } from '@/features/search_filter/data/models/bre_settings';
import type { Holiday } from '@/features/search_filter/data/models/holiday';
import type { Layout } from '@/features/search_filter/data/models/layout';
import type { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import type { Property } from '@/features/search_filter/data/models/property';
import type { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import type { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { SearchFilterRepository } from '@/features/search_filter/domain/repositories/search_filter_repository';

export class SearchFilterRepositoryImpl implements SearchFilterRepository {
  /**
   * The parameter declares and sets the object's only field. It is typed by the interface, so
   * another source can stand behind the same repository.
   */
  constructor(private readonly dataSource: SearchFilterDataSource) {}

  getProperties(roleId: string): Result<Property[]> {
    return this.dataSource.getProperties(roleId);
  }
  getPropertySettings(propertyId: string, settingIds: readonly string[]): Result<PropertySettings[]> {
    return this.dataSource.getPropertySettings(propertyId, settingIds);
  }
  getBookingTypeDuration(bookingTypeId: string, propertyId: string): Result<BookingTypeDuration[]> {
    return this.dataSource.getBookingTypeDuration(bookingTypeId, propertyId);
  }
  getArea(propertyId: string): Result<Area[]> {
    return this.dataSource.getArea(propertyId);
  }
  getNeighborhood(): Result<Neighborhood[]> {
    // The source spells its method with a capital H. No property is passed, so callers narrow the
    // list by the PropertyId of its rows.
    return this.dataSource.getNeighborHood();
  }
  /**
   * The arguments are all strings, so a swapped pair compiles; here and in getLayout the locale
   * comes first.
   */
  getResourceTypes(locale: string, propertyId: string, roleId: string): Result<ResourceType[]> {
    return this.dataSource.getResourceTypes(locale, propertyId, roleId);
  }
  getLayout(locale: string, propertyId: string, resourceTypeId: string): Result<Layout[]> {
    return this.dataSource.getLayout(locale, propertyId, resourceTypeId);
  }
  /**
   * The identifiers come before the property, the reverse of getPropertySettings. The array and
   * string types differ, so a swap doesn't compile.
   */
  getBreSettingsList(controlIds: readonly string[], propertyId: string): Result<Setting[]> {
    return this.dataSource.getBreSettings(controlIds, propertyId);
  }
  getHolidays(propertyId: string): Result<Holiday[]> {
    return this.dataSource.getHolidays(propertyId);
  }
}
