/*
 * Passes the app configuration operations straight to the injected data source and returns its
 * promises untouched. There is no caching, mapping or error handling here, so an Either from the
 * data source reaches the caller exactly as produced, failures included. AppConfigRepository is an
 * alias of AppConfigDataSource, so an operation added to that interface has to be added to this
 * class too before it compiles.
 */
import type {
  AppConfigDataSource,
  BookingItemStatusBody,
  ControlIdsBody,
  Result,
} from '@/app_config/data/datasource/app_config_remote_data_source';
import type { AppConfigRepository } from '@/app_config/domain/repositories/app_config_repository';
import type { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import type { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';
import type { HomePageTilesRequest } from '@/shared/domain/models/home_page_tiles/home_page_tiles_request';
import type { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import type { RoleUserGroupInput } from '@/shared/domain/models/role_user_group/role_user_group_input_model';
import type { Setting } from '@/shared/domain/models/setting';
import type { User } from '@/shared/domain/models/user/user';
import type { VersionInfo } from '@/shared/domain/models/version';

export class AppConfigRepositoryImpl implements AppConfigRepository {
  /**
   * Typed as the interface rather than the remote class, so another implementation can be passed
   * in without touching the methods below.
   */
  constructor(private readonly dataSource: AppConfigDataSource) {}

  fetchAppSettings(body: ControlIdsBody): Result<Setting[]> {
    return this.dataSource.fetchAppSettings(body);
  }
  getWebAppVersion(): Result<VersionInfo> {
    return this.dataSource.getWebAppVersion();
  }
  getTranslatedText(request: HomePageTilesRequest): Result<HomePageTiles[]> {
    return this.dataSource.getTranslatedText(request);
  }
  getUserDetails(appUserId: string): Result<User> {
    return this.dataSource.getUserDetails(appUserId);
  }
  getUserDetailsByEmail(email: string): Result<User> {
    return this.dataSource.getUserDetailsByEmail(email);
  }
  getUserEmailFromGraphAPI(): Result<string> {
    return this.dataSource.getUserEmailFromGraphAPI();
  }
  /**
   * The result stays unknown because the shape of the roles answer has not been checked on the way
   * up.
   */
  getUserRoles(input: RoleUserGroupInput): Result<unknown> {
    return this.dataSource.getUserRoles(input);
  }
  getBookingItemStatus(body: BookingItemStatusBody): Result<BookingStatusModel[]> {
    return this.dataSource.getBookingItemStatus(body);
  }
  getUserTimeZone(propertyId: string): Result<PrimaryPropertyDetails[]> {
    return this.dataSource.getUserTimeZone(propertyId);
  }
}
