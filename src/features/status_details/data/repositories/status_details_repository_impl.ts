/*
 * Passes the availability calls straight to the data source it was given, with no caching, mapping
 * or error handling of its own. Results, failures included, reach the caller exactly as the data
 * source returned them.
 */
import type { DateTime } from 'luxon';

import type {
  Result,
  StatusDetailsDatasource,
} from '@/features/status_details/data/datasource/status_details_remote_datasource';
import type { StatusDetailsRepository } from '@/features/status_details/domain/repositories/status_details_repository';
import type { SaveDailyAvailabilityStatusResponse } from '@/features/status_details/presentation/models/save_daily_availability_status_response';
import type { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import type { WeeklyAvailabilityResponse } from '@/features/status_details/presentation/models/weekly_availability_response';

export class StatusDetailsRepositoryImpl implements StatusDetailsRepository {
  /**
   * Typed as the interface, so any StatusDetailsDatasource will do, not just the remote one.
   */
  constructor(private readonly dataSource: StatusDetailsDatasource) {}

  getStatusInfo(languageTag: string): Result<StatusInfoModel[]> {
    return this.dataSource.getStatusInfo(languageTag);
  }

  getWeeklyAvailability(weekStart: DateTime, appUserId: string): Result<WeeklyAvailabilityResponse> {
    return this.dataSource.getWeeklyAvailability(weekStart, appUserId);
  }

  saveAvailabilityStatus(
    statusDate: DateTime,
    statusId: number,
    appUserId: string,
    options?: { endDate?: DateTime },
  ): Result<SaveDailyAvailabilityStatusResponse> {
    // When the caller leaves options out, undefined is passed on and the remote data source's
    // default of an empty object applies, which means a single-day save.
    return this.dataSource.saveAvailabilityStatus(statusDate, statusId, appUserId, options);
  }
}
