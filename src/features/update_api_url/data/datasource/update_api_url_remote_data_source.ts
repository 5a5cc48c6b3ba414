/*
 * Sends the requests that check a candidate server and turns each answer into a typed value. The
 * public request methods go through one private helper, which hands a label, a deferred request
 * and a reader to remoteCall, so results share the Either form. The address comes in with each
 * call instead of being held here. A CandidateServer carries the version and the company-key
 * requirement into the token request, where they choose the form fields and credentials. The
 * compatibility request needs a token from the caller, so a token has to be obtained before it.
 */
import { ServerStatus } from '@/features/update_api_url/data/models/server_status';
import { ValidationResponse } from '@/features/update_api_url/data/models/validation_response';
import { platformName } from '@/platform/device/device';
import { VERSION_INFO_PATH } from '@/shared/constants/endpoints';
import {
  SERVER_VERSION_6_7_4,
  SERVER_VERSION_8_0,
  SERVER_VERSION_8_3,
} from '@/shared/constants/server_versions';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Response as ApiResponse } from '@/shared/data/remote/response';
import { Token } from '@/shared/data/remote/token';
import { VersionInfo } from '@/shared/domain/models/version';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { jsonObject, readWire } from '@/shared/utilities/wire';
import { compareVersions, parseVersion } from '@/shared/version_utils';

import { ServiceCredentials } from './service_credentials';

export type Result<T> = Promise<Either<AppException, T>>;

/**
 * What the check has learnt about the candidate server so far. It stays with the check and
 * reaches the session's values only when the user confirms the address.
 */
export interface CandidateServer {
  /**
   * Empty means not known yet; the password form of the token request then fetches the version and
   * writes it here.
   */
  webAppVersion: string;
  /**
   * Selects the company-key form, but only from server version 6.7.4 on; below that the password
   * form is sent whatever this says.
   */
  isCompanyKeyRequired: boolean;
}

export interface UpdateApiUrlDataSource {
  checkServerStatus(address: string): Result<ServerStatus>;
  getWebAppVersion(address: string): Result<VersionInfo>;
  getToken(address: string, companyKey: string, candidate: CandidateServer): Result<Token>;
  validateApiBaseUrlAndCompatibility(
    address: string,
    consumerName: string,
    consumerVersion: string,
    token: string,
  ): Result<ValidationResponse>;
}

/**
 * The assertions hold only while these constants can be parsed, since parseVersion may return
 * nothing for unreadable text.
 */
const V6_7_4 = parseVersion(SERVER_VERSION_6_7_4)!;
const V8_0 = parseVersion(SERVER_VERSION_8_0)!;
const V8_3 = parseVersion(SERVER_VERSION_8_3)!;

/**
 * Fills with zeros on the left and never shortens: 7 becomes 07, while 123 stays 123 at width 2.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The current time in UTC as ddMMyyyyHHmmss. */
export function currentUtcDateTime(now: Date = new Date()): string {
  // getUTCMonth counts from 0, hence the + 1. 5 March 2024, 07:08:09 UTC gives 05032024070809.
  return (
    `${pad(now.getUTCDate())}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCFullYear(), 4)}` +
    `${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}`
  );
}

/** At least `lower` and below `upper`. */
export function generateRandomInt(lower: number, upper: number, random: () => number = Math.random): number {
  // Bounds 10 and 20 with a random value of 0.55 give 10 + floor(5.5) = 15.
  return lower + Math.floor(random() * (upper - lower));
}

export class UpdateApiUrlRemoteDataSource implements UpdateApiUrlDataSource {
  /**
   * The clock can be replaced, which makes the time and random digits in the company-key user name
   * repeatable.
   */
  constructor(
    private readonly networkService: NetworkService,
    private readonly clock: { now(): Date; random(): number } = {
      now: () => new Date(),
      random: Math.random,
    },
  ) {}

  /**
   * The request is a function, not a started promise, so nothing is sent before remoteCall invokes
   * it.
   */
  private call<T>(
    label: string,
    request: () => Promise<Either<AppException, ApiResponse>>,
    read: (data: unknown) => T,
  ): Result<T> {
    return remoteCall(`\n${label}`, request, read);
  }

  checkServerStatus(address: string): Result<ServerStatus> {
    return this.call(
      'UpdateUrlRemoteDataSource.checkServerStatus',
      () => this.networkService.getWithUrl(address, '/api/Diagnostics/TestApiConnection'),
      (data) => ServerStatus.fromJson(data),
    );
  }

  getWebAppVersion(address: string): Result<VersionInfo> {
    return this.call(
      'UpdateUrlRemoteDataSource.getWebAppVersion',
      () => this.networkService.getWithUrl(address, VERSION_INFO_PATH),
      (data) => VersionInfo.fromJson(data),
    );
  }

  getToken(address: string, companyKey: string, candidate: CandidateServer): Result<Token> {
    return this.call(
      'UpdateUrlRemoteDataSource.getToken',
      async () => {
        // Built inside the request callback because building may itself fetch the version and may
        // throw on an unreadable one; the token post waits for it.
        const form = await this.createTokenRequestData(companyKey, address, candidate);
        return this.networkService.postWithUrl(address, '/token', form, true);
      },
      (data) => Token.fromJson(readWire(jsonObject(), data, 'Token')),
    );
  }

  validateApiBaseUrlAndCompatibility(
    address: string,
    consumerName: string,
    consumerVersion: string,
    token: string,
  ): Result<ValidationResponse> {
    return this.call(
      'UpdateUrlRemoteDataSource.validateApiBaseUrlAndCompatibility',
      // The candidate's token goes with this request only, never to the session's server.
      () =>
        this.networkService.postWithUrl(
          address,
          '/api/ConsumerCompatibility/CheckCompatibility',
          { ConsumerName: `${consumerName}_${platformName()}`, ConsumerVersion: consumerVersion },
          false,
          { authorization: `Bearer ${token}` },
        ),
      (data) => ValidationResponse.fromJson(data),
    );
  }

  /** The token request's form fields for this server version and company-key requirement. */
  async createTokenRequestData(
    companyKey: string,
    address: string,
    candidate: CandidateServer,
  ): Promise<Record<string, string>> {
    const version =
      candidate.webAppVersion === '' ? parseVersion('0.0.0') : parseVersion(candidate.webAppVersion);
    if (!version) throw new Error(`unreadable server version ${candidate.webAppVersion}`);
    if (compareVersions(version, V6_7_4) >= 0 && candidate.isCompanyKeyRequired) {
      // This form has no password field. Key K, random value 0 and 5 March 2024, 07:08:09 UTC give
      // K, 100000, 05032024070809 and 10000 joined without separators.
      const userName =
        companyKey +
        String(generateRandomInt(100000, 999999, this.clock.random)) +
        currentUtcDateTime(this.clock.now()) +
        String(generateRandomInt(10000, 99999, this.clock.random));
      return { UserName: userName, grant_type: 'password' };
    }
    const password = await this.getApiPassword(address, candidate);
    const userName =
      compareVersions(version, V6_7_4) >= 0 ? ServiceCredentials.userName : ServiceCredentials.legacyUserName;
    return { UserName: userName, Password: password, grant_type: 'password' };
  }

  private async getApiPassword(address: string, candidate: CandidateServer): Promise<string> {
    try {
      if (candidate.webAppVersion === '') {
        const fetched = await this.getWebAppVersion(address);
        // Written to the caller's object, so the caller sees the fetched version too. A failed
        // request and an answer without a version both leave it empty.
        candidate.webAppVersion = fetched.fold(
          () => '',
          (info) => info.WebAppVersion ?? '',
        );
      }
      const version = parseVersion(candidate.webAppVersion);
      if (!version) return ServiceCredentials.passwordPreV8;
      // The newest version is tested first: 8.4 also satisfies the 8.0 test, so swapping the two
      // lines would give it the 8.0 password.
      if (compareVersions(version, V8_3) >= 0) return ServiceCredentials.passwordV8_3;
      if (compareVersions(version, V8_0) >= 0) return ServiceCredentials.passwordV8_0;
      return ServiceCredentials.passwordPreV8;
    } catch {
      return ServiceCredentials.passwordPreV8;
    }
  }
}
