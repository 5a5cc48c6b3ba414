/*
 * Makes the status lookup, week and save calls to the service and turns each answer into a model.
 * Each method gives remoteCall an identifier, a function that sends the request and a function
 * that reads the answer. When the reader throws, the caller gets a failure inside the Either, so
 * the readers signal a bad answer simply by throwing.
 */
import type { DateTime } from 'luxon';

import { SaveDailyAvailabilityStatusResponse } from '@/features/status_details/presentation/models/save_daily_availability_status_response';
import { StatusInfoModel } from '@/features/status_details/presentation/models/status_info_model';
import { WeeklyAvailabilityResponse } from '@/features/status_details/presentation/models/weekly_availability_response';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * Callers must fold the awaited Either to learn whether the call worked; an unreadable answer
 * arrives as an AppException value.
 */
export type Result<T> = Promise<Either<AppException, T>>;

export interface StatusDetailsDatasource {
  getStatusInfo(languageTag: string): Result<StatusInfoModel[]>;
  getWeeklyAvailability(weekStart: DateTime, appUserId: string): Result<WeeklyAvailabilityResponse>;
  saveAvailabilityStatus(
    statusDate: DateTime,
    statusId: number,
    appUserId: string,
    options?: { endDate?: DateTime },
  ): Result<SaveDailyAvailabilityStatusResponse>;
}

/**
 * The date-time's own wall clock, with no zone mark and no conversion: the service reads these
 * as the user's local days.
 */
export function localDateTimeText(dt: DateTime): string {
  // The T is quoted because Luxon otherwise takes it as a format token for the time. Midnight on
  // 28 December 2026 in Auckland gives 2026-12-28T00:00:00.000, whatever zone the process runs in.
  return dt.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}

export class StatusDetailsRemoteDatasource implements StatusDetailsDatasource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * The tag is encoded so that it stays a single path segment; de-de passes through unchanged.
   */
  getStatusInfo(languageTag: string): Result<StatusInfoModel[]> {
    return remoteCall(
      'StatusDetailsRemoteDatasource.getStatusInfo',
      () =>
        this.networkService.get(
          `/api/LookUpItem/WeeklyAvailabilityStatus/${encodeURIComponent(languageTag)}`,
        ),
      (data) => {
        // Without this check, an object would fail on map with a less telling error. An empty
        // array is fine and gives an empty list.
        if (!Array.isArray(data)) throw new TypeError('StatusInfoModel: the answer is not a JSON array');
        return data.map((row) => StatusInfoModel.fromJson(row));
      },
    );
  }

  /**
   * The leading backslash is part of the identifier that a failure carries, and the tests match
   * it.
   */
  getWeeklyAvailability(weekStart: DateTime, appUserId: string): Result<WeeklyAvailabilityResponse> {
    return remoteCall(
      '\\StatusDetailsRemoteDatasource.getWeeklyAvailability',
      () =>
        this.networkService.post('/api/EmployeeBooking/UserAvailability', {
          AppUserId: appUserId,
          StartDate: localDateTimeText(weekStart),
        }),
      (data) => WeeklyAvailabilityResponse.fromJson(data),
    );
  }

  saveAvailabilityStatus(
    statusDate: DateTime,
    statusId: number,
    appUserId: string,
    options: { endDate?: DateTime } = {},
  ): Result<SaveDailyAvailabilityStatusResponse> {
    return remoteCall(
      '\nStatusDetailsRemoteDatasource.saveAvailabilityStatus',
      () => {
        const body: Record<string, unknown> = {
          AppUserId: appUserId,
          StatusDate: localDateTimeText(statusDate),
          StatusId: statusId,
        };
        // The key is added only for a range, so a single-day save sends three keys and a range
        // save four.
        if (options.endDate) body.StatusRangeEndDate = localDateTimeText(options.endDate);
        return this.networkService.post('/api/EmployeeBooking/SaveDailyAvailabilityStatus', body);
      },
      (data) => SaveDailyAvailabilityStatusResponse.fromJson(data),
    );
  }
}
