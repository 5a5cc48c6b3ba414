/*
 * Fetches the lists behind the search filter from the booking service, one HTTP request per method
 * call. A method assembles the body, names the path and supplies a list reader, and `remoteCall`
 * runs the request and the reader together under one label. Anything the reader throws comes back
 * as the failure side of the Either, so callers get either a complete list of models or one
 * AppException. The class holds no state besides the injected network service, so calls need no
 * particular order.
 */
import { Area } from '@/features/search_filter/data/models/area';
import { BookingTypeDuration } from '@/features/search_filter/data/models/booking_type_duration';
import { Setting } from '@/features/search_filter/data/models/bre_settings';
import { Holiday } from '@/features/search_filter/data/models/holiday';
import { Layout } from '@/features/search_filter/data/models/layout';
import { Neighborhood } from '@/features/search_filter/data/models/neighborhood';
import { Property } from '@/features/search_filter/data/models/property';
import { PropertySettings } from '@/features/search_filter/data/models/property_settings';
import { ResourceType } from '@/features/search_filter/data/models/resource_type';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * Failures travel as a value inside the resolved promise, so a caller has to look at the Either
 * instead of relying on a catch.
 */
export type Result<T> = Promise<Either<AppException, T>>;

/** The reference data of a site, each call one request. */
export interface SearchFilterDataSource {
  getProperties(roleId: string): Result<Property[]>;
  getPropertySettings(propertyId: string, settingIds: readonly string[]): Result<PropertySettings[]>;
  getBookingTypeDuration(bookingTypeId: string, propertyId: string): Result<BookingTypeDuration[]>;
  getArea(propertyId: string): Result<Area[]>;
  /**
   * Takes no property, and the implementation returns only neighbourhoods that are active.
   */
  getNeighborHood(): Result<Neighborhood[]>;
  /**
   * All three parameters are strings, so swapping two of them still compiles; the order is locale,
   * property, role.
   */
  getResourceTypes(locale: string, propertyId: string, roleId: string): Result<ResourceType[]>;
  getLayout(locale: string, propertyId: string, resourceTypeId: string): Result<Layout[]>;
  /**
   * The list comes first here, whereas `getPropertySettings` takes the property first.
   */
  getBreSettings(controlIds: readonly string[], propertyId: string): Result<Setting[]>;
  getHolidays(propertyId: string): Result<Holiday[]>;
}

// Every call of this data source reports its failures under one label.
const WHERE = '\nSearchFilterRemoteDataSource.checkServerStatus';

class AnswerNotAList extends Error {
  override readonly name = 'AnswerNotAList';
}

/** The answer's array read element by element, in order; one bad element fails the whole list. */
function listOf<T>(read: (json: unknown) => T, record: string): (data: unknown) => T[] {
  // Returns a function, so the element reader is fixed up front and the result fits the `read`
  // parameter of `remoteCall`.
  return (data) => {
    // The check gives a single object such as { AreaId: 'a1' } an error that names the record,
    // instead of a missing `map` method.
    if (!Array.isArray(data)) throw new AnswerNotAList(`${record}: the answer is not a list`);
    // An exception from `read` ends the map, so a good first area followed by a bad second one
    // yields no partial list.
    return data.map(read);
  };
}

export class SearchFilterRemoteDataSource implements SearchFilterDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * The request is passed as a function so that `remoteCall` starts it itself and can turn its
   * errors into a failure.
   */
  private post<T>(path: string, body: Record<string, unknown>, read: (data: unknown) => T): Result<T> {
    return remoteCall(WHERE, () => this.networkService.post(path, body), read);
  }

  getProperties(roleId: string): Result<Property[]> {
    return this.post(
      '/api/PropertyInfo/GetPropertyInfoListByRole',
      { RoleId: roleId, IsActive: true },
      listOf((j) => Property.fromJson(j), 'Property'),
    );
  }

  /**
   * Spreading `settingIds` puts a copy in the body, so the request does not share the caller's
   * readonly array.
   */
  getPropertySettings(propertyId: string, settingIds: readonly string[]): Result<PropertySettings[]> {
    return this.post(
      '/api/PropertySetting',
      { PropertyId: propertyId, SettingIds: [...settingIds] },
      listOf((j) => PropertySettings.fromJson(j), 'PropertySettings'),
    );
  }

  /**
   * The path has to stay letter for letter as written, because the tests compare it exactly.
   */
  getBookingTypeDuration(bookingTypeId: string, propertyId: string): Result<BookingTypeDuration[]> {
    return this.post(
      '/api/BookingTypeDuartion/GetBookingTypeDuration',
      { IsActive: true, BookingTypeId: bookingTypeId, PropertyId: propertyId },
      listOf((j) => BookingTypeDuration.fromJson(j), 'BookingTypeDuration'),
    );
  }

  getArea(propertyId: string): Result<Area[]> {
    return this.post(
      '/api/Area',
      { IsActive: true, LoadResources: false, PropertyId: propertyId },
      listOf((j) => Area.fromJson(j), 'Area'),
    );
  }

  /**
   * Calls `remoteCall` directly because `post` covers only POST requests with a body. Filtering
   * happens after the whole list is read, so a malformed neighbourhood fails the call even if it
   * is inactive.
   */
  getNeighborHood(): Result<Neighborhood[]> {
    const read = listOf((j) => Neighborhood.fromJson(j), 'Neighborhood');
    return remoteCall(
      WHERE,
      () => this.networkService.get('/api/Neighbourhood/GetNeighbourhoodInfoList'),
      (data) => read(data).filter((n) => n.IsActive),
    );
  }

  getResourceTypes(locale: string, propertyId: string, roleId: string): Result<ResourceType[]> {
    return this.post(
      '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
      { RoleId: roleId, PropertyId: propertyId, Locale: locale },
      listOf((j) => ResourceType.fromJson(j), 'ResourceType'),
    );
  }

  /**
   * Takes locale, property and resource type, in that order; as all are strings, the compiler does
   * not notice a swap.
   */
  getLayout(locale: string, propertyId: string, resourceTypeId: string): Result<Layout[]> {
    return this.post(
      '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId',
      { PropertyId: propertyId, ResourceTypeId: resourceTypeId, Locale: locale },
      listOf((j) => Layout.fromJson(j), 'Layout'),
    );
  }

  getBreSettings(controlIds: readonly string[], propertyId: string): Result<Setting[]> {
    return this.post(
      '/api/BreSettings',
      { PropertyId: propertyId, ControlIds: [...controlIds] },
      listOf((j) => Setting.fromJson(j), 'Setting'),
    );
  }

  getHolidays(propertyId: string): Result<Holiday[]> {
    return this.post(
      '/api/WorkingNonWorking',
      { PropertyId: propertyId, IsActive: true },
      listOf((j) => Holiday.fromJson(j), 'Holiday'),
    );
  }
}
