/*
 * Fetches settings, version, captions, user, role, booking status and property data over HTTP and
 * turns the answers into models. Public methods hand a request and a reader to the private call,
 * which passes them with an identifier to remoteCall; the outcome comes back as an Either. Readers
 * signal an answer of the wrong shape by throwing UnexpectedAnswer, which the tests expect to
 * surface as a failure with status 1, not as a rejected promise. Only the Graph request passes its
 * own authorization header, with the token from Shared.
 */
import { VERSION_INFO_PATH } from '@/shared/constants/endpoints';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Response as ApiResponse } from '@/shared/data/remote/response';
import type { BookingStatusModel } from '@/shared/domain/models/booking_status_model';
import { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';
import type { HomePageTilesRequest } from '@/shared/domain/models/home_page_tiles/home_page_tiles_request';
import { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import type { RoleUserGroupInput } from '@/shared/domain/models/role_user_group/role_user_group_input_model';
import { Setting } from '@/shared/domain/models/setting';
import { User } from '@/shared/domain/models/user/user';
import { VersionInfo } from '@/shared/domain/models/version';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { Shared } from '@/shared/shared';

import { graphMeUrl } from './graph_base_url';

export interface ControlIdsBody {
  readonly ControlIds: readonly string[];
}

export interface BookingItemStatusBody {
  readonly Locale: string | null;
}

export type Result<T> = Promise<Either<AppException, T>>;

export interface AppConfigDataSource {
  fetchAppSettings(body: ControlIdsBody): Result<Setting[]>;
  getWebAppVersion(): Result<VersionInfo>;
  getTranslatedText(request: HomePageTilesRequest): Result<HomePageTiles[]>;
  getUserDetails(appUserId: string): Result<User>;
  getUserDetailsByEmail(email: string): Result<User>;
  getUserEmailFromGraphAPI(): Result<string>;
  getUserRoles(input: RoleUserGroupInput): Result<unknown>;
  getBookingItemStatus(body: BookingItemStatusBody): Result<BookingStatusModel[]>;
  getUserTimeZone(propertyId: string): Result<PrimaryPropertyDetails[]>;
}

class UnexpectedAnswer extends Error {
  override readonly name = 'UnexpectedAnswer';
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand; without that,
 * a list element that is itself a list would be read as a record.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An array whose every element is an object, each read with `read`. */
function readObjectList<T>(data: unknown, read: (json: unknown) => T, what: string): T[] {
  // An empty list passes and gives an empty result, while one bad element rejects the whole list:
  // [{}, 'x'] yields no partial data.
  if (!Array.isArray(data)) throw new UnexpectedAnswer(`${what}: the answer is not a list`);
  return data.map((item) => {
    if (!isObject(item)) throw new UnexpectedAnswer(`${what}: an element is not an object`);
    return read(item);
  });
}

// Outside values go into request paths as one encoded segment each.
const segment = (value: string) => encodeURIComponent(value);

export class AppConfigRemoteDataSource implements AppConfigDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /**
   * Adds the leading newline to the identifier in one place. Tests compare several identifiers
   * literally, including some whose prefix is not this class's name, so renaming one changes a
   * checked result.
   */
  private call<T>(
    identifier: string,
    request: () => Promise<Either<AppException, ApiResponse>>,
    read: (data: unknown) => T,
  ): Result<T> {
    return remoteCall(`\n${identifier}`, request, read);
  }

  fetchAppSettings(body: ControlIdsBody): Result<Setting[]> {
    return this.call(
      'FetchSettingRemoteDataSource.fetchAppSettings',
      () => this.networkService.post('/api/Setting', body),
      (data) => readObjectList(data, (json) => Setting.fromJson(json), 'Setting'),
    );
  }

  getWebAppVersion(): Result<VersionInfo> {
    return this.call(
      'AppConfigRemoteDataSource.getWebAppVersion',
      () => this.networkService.get(VERSION_INFO_PATH),
      (data) => VersionInfo.fromJson(data),
    );
  }

  getTranslatedText(request: HomePageTilesRequest): Result<HomePageTiles[]> {
    return this.call(
      'FetchSettingRemoteDataSource.getTranslatedText',
      () => this.networkService.post('/api/lookupitem', request.toJson()),
      (data) => readObjectList(data, (json) => HomePageTiles.fromJson(json), 'HomePageTiles'),
    );
  }

  getUserDetails(appUserId: string): Result<User> {
    return this.call(
      'AppConfigRemoteDataSource.getUserDetails',
      () => this.networkService.get(`/api/ADAppUser/${segment(appUserId)}`),
      (data) => {
        // Runs before the cast below and has to refuse what is not an object: a list such as [{ a:
        // 1 }] would pass the later checks, since its key "0" holds an object.
        const user = User.fromJson(data);
        // The first member of the answer carries the user's preferences; its language is the one that counts.
        const body = data as Record<string, unknown>;
        // Object.keys lists integer-like keys first and the others in the order received, so the
        // server's member order decides which one is read. With { Prefs: { LanguagePreference:
        // 'de-DE' }, LanguagePreference: 'en-GB' } the key is Prefs and the result de-DE.
        const firstKey = Object.keys(body)[0];
        if (firstKey === undefined) throw new UnexpectedAnswer('User: the answer has no members');
        const preferences = body[firstKey];
        if (!isObject(preferences)) throw new UnexpectedAnswer('User: the first member is not an object');
        const language = preferences.LanguagePreference;
        if (language !== undefined && language !== null && typeof language !== 'string') {
          throw new UnexpectedAnswer('User: LanguagePreference is not a text');
        }
        // A missing or null nested language is passed as null, so that a top-level value read by
        // fromJson does not survive; the tests expect the field to be undefined afterwards.
        return user.copyWith({ LanguagePreference: language ?? null });
      },
    );
  }

  /**
   * Unlike getUserDetails, this makes no correction after fromJson, so the top-level
   * LanguagePreference stands.
   */
  getUserDetailsByEmail(email: string): Result<User> {
    return this.call(
      'AppConfigRemoteDataSource.getUserDetailsByEmail',
      () => this.networkService.get(`/api/ADAppUser/GetByEmail/${segment(email)}`),
      (data) => User.fromJson(data),
    );
  }

  async getUserEmailFromGraphAPI(): Result<string> {
    return this.call(
      'AppConfigRemoteDataSource.getUserEmailFromGraphAPI',
      // The Microsoft token goes to Graph with this request only.
      () =>
        this.networkService.getWithUrl(graphMeUrl(), '', {
          authorization: `Bearer ${Shared.authToken ?? ''}`,
        }),
      (data) => {
        if (!isObject(data)) throw new UnexpectedAnswer('Graph: the answer is not an object');
        const mail = data.mail;
        // Null, missing and numeric values fail here, but an empty text passes, so callers must
        // handle '' themselves.
        if (typeof mail !== 'string') throw new UnexpectedAnswer('Graph: mail is not a text');
        return mail;
      },
    );
  }

  /**
   * The answer is handed on unparsed, which leaves checking its shape to the caller.
   */
  getUserRoles(input: RoleUserGroupInput): Result<unknown> {
    return this.call(
      'FetchSettingRemoteDataSource.getUserRoles',
      () => this.networkService.post('/api/RoleUserGroup', input.toJson()),
      (data) => data,
    );
  }

  getBookingItemStatus(body: BookingItemStatusBody): Result<BookingStatusModel[]> {
    // The record reads date-times, and the date library stays off the first screens: its reader
    // loads alongside the request.
    let record: typeof BookingStatusModel | undefined;
    return this.call(
      'FetchSettingRemoteDataSource.getBookingItemStatus',
      async () => {
        // Both promises are started before either is awaited, so the import need not wait for the
        // response. record has to be set before this function returns, because the reader below
        // uses it with a non-null assertion.
        const [response, module] = await Promise.all([
          this.networkService.post('/api/BookingItemStatus/ByCriteria', body),
          import('@/shared/domain/models/booking_status_model'),
        ]);
        record = module.BookingStatusModel;
        return response;
      },
      (data) => readObjectList(data, (json) => record!.fromJson(json), 'BookingStatusModel'),
    );
  }

  getUserTimeZone(propertyId: string): Result<PrimaryPropertyDetails[]> {
    return this.call(
      'FetchSettingRemoteDataSource.getUserTimeZone',
      () => this.networkService.get(`/api/PropertyInfo/${segment(propertyId)}`),
      (data) =>
        readObjectList(data, (json) => PrimaryPropertyDetails.fromJson(json), 'PrimaryPropertyDetails'),
    );
  }
}
