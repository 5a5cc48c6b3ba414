/*
 * Fetches a property's details over the network and reduces the answer to its time zone name. The
 * request and the decoder both go to remoteCall, and callers receive a promise of either an
 * AppException or the name.
 */
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export type Result<T> = Promise<Either<AppException, T>>;

export interface ColleagueSearchFloorPlanDataSource {
  /** The property's Windows zone name; "" when the service names none. */
  getTimeZone(propertyId: string): Result<string>;
}

export class ColleagueSearchFloorPlanRemoteDataSource implements ColleagueSearchFloorPlanDataSource {
  constructor(private readonly networkService: NetworkService) {}

  getTimeZone(propertyId: string): Result<string> {
    // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb'.
    return remoteCall(
      'ColleagueSearchFloorPlanDataSource.getTimeZone',
      () => this.networkService.get(`/api/PropertyInfo/${encodeURIComponent(propertyId)}`),
      (data) => {
        // The answer must be a non-empty list, of which only the first entry is read. A missing
        // property is an error, unlike a property without a zone, which gives "".
        if (!Array.isArray(data) || data.length === 0)
          throw new TypeError('PrimaryPropertyDetails: no property in the answer');
        const first: unknown = data[0];
        if (typeof first !== 'object' || first === null || Array.isArray(first))
          throw new TypeError('PrimaryPropertyDetails: not a JSON object');
        return PrimaryPropertyDetails.fromJson(first).TimeZoneGMT ?? '';
      },
    );
  }
}
