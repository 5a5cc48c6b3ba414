import { ServiceCredentials } from '@/features/update_api_url/data/datasource/service_credentials';
import type { CandidateServer } from '@/features/update_api_url/data/datasource/update_api_url_remote_data_source';
import { updateApiUrlRepositoryProvider } from '@/features/update_api_url/domain/providers/update_api_url_providers';
import type { UpdateApiUrlRepository } from '@/features/update_api_url/domain/repositories/update_api_url_repository';
import { Notifier, notifierProvider } from '@/platform/state';
import { storageServiceProvider, userLocalRepositoryProvider } from '@/services/user_cache_service';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';
import { tr } from '@/shared/localization/i18n';
import { type AppInfo, packageInformationProvider } from '@/shared/package_information';
import { Shared } from '@/shared/shared';
import { ACCESS_TOKEN_KEY, EXPIRES_AT_KEY } from '@/shared/token_manager';
import { compareVersions, parseVersion } from '@/shared/version_utils';

import { UpdateApiUrlConcreteState as S, UpdateApiUrlState } from './state/update_api_url_state';

export const API_URL_KEY = 'api_url';

// An address the server-address screen opens with once, instead of the stored one.
let prefilledAddress: string | undefined;

/** The next server-address screen shows this address (a managed one that needs a company key). */
export function prefillServerAddress(address: string): void {
  prefilledAddress = address;
}

/** The address to show at first: a prefilled one, taken once, or the given default. */
export function takePrefilledServerAddress(fallback: string): string {
  const address = prefilledAddress ?? fallback;
  prefilledAddress = undefined;
  return address;
}
export const COMPANY_KEY_KEY = 'company_key';

export const COMPANY_KEY_INCORRECT = 'The company key is incorrect.';
export const CREDENTIALS_INCORRECT = 'The user name or password is incorrect.';
export const COMPANY_KEY_REQUIRED = 'Company key is required for token generation.';

const V6_7_4 = parseVersion('6.7.4.0')!;

/** What a check learnt about the candidate; handed to the session only when the user confirms. */
interface Candidate extends CandidateServer {
  pendingAccessToken: string;
  tokenExpiry: Date | undefined;
}

/** A check that cannot go on; it ends in the state and message it carries. */
class CheckStopped {
  constructor(
    readonly state: S,
    readonly message?: string,
  ) {}
}

// Once a server has asked for a company key, every later check of this run asks with one.
let companyKeyRequiredSeen = false;

/** For tests that simulate a fresh start. */
export function resetCompanyKeyRequiredSeen(): void {
  companyKeyRequiredSeen = false;
}

/** Validates a candidate server address and, once confirmed, stores it. */
export class UpdateApiUrl extends Notifier<UpdateApiUrlState> {
  private validated: Candidate | undefined;

  build(): UpdateApiUrlState {
    return new UpdateApiUrlState(S.initial, '');
  }

  dismissDialog(): void {
    this.state = this.state.copyWith(S.initial, '');
  }

  async checkCompatibility(companyKey: string, address: string): Promise<void> {
    await this.runCheck(companyKey, address, false);
  }

  private async runCheck(companyKey: string, address: string, retried: boolean): Promise<void> {
    this.state = this.state.copyWith(S.loading);
    this.validated = undefined;
    const candidate: Candidate = {
      webAppVersion: '',
      isCompanyKeyRequired: Shared.isCompanyKeyRequired || companyKeyRequiredSeen,
      pendingAccessToken: '',
      tokenExpiry: undefined,
    };
    try {
      const retry = await this.validate(companyKey, address, candidate, retried);
      if (retry) return this.runCheck(companyKey, address, true);
      this.validated = candidate;
      this.state = this.state.copyWith(S.updateConfirm);
    } catch (error) {
      if (!(error instanceof CheckStopped)) throw error;
      this.state = this.state.copyWith(error.state, error.message);
    }
  }

  /** Runs the four exchanges; answers true when the check should start again. */
  private async validate(
    companyKey: string,
    address: string,
    candidate: Candidate,
    retried: boolean,
  ): Promise<boolean> {
    const connectionFailed = () => new CheckStopped(S.updateRetry, tr('AdminApiURLConnectionFailed'));
    if (!isUrl(address)) throw new CheckStopped(S.failure, tr('AdminApiURLNotValid'));
    const repository = this.repository();

    const status = await repository.checkServerStatus(address);
    status.fold(
      () => {
        throw connectionFailed();
      },
      () => undefined,
    );

    if (!(await this.getWebAppVersion(repository, address, candidate))) throw connectionFailed();
    const version = parseVersion(candidate.webAppVersion);
    // An unreadable version cannot choose the token request; report it as a failed connection.
    if (!version) throw connectionFailed();

    if (!this.checkCompanyKeyValidIfRequired(companyKey, candidate))
      throw new CheckStopped(S.invalidCompanyKey);

    let appInfo: AppInfo;
    try {
      appInfo = await this.ref.read(packageInformationProvider.future);
    } catch {
      throw connectionFailed();
    }

    const tokenResult = await repository.getToken(address, companyKey, candidate);
    const token = tokenResult.fold(
      (failure) => {
        switch (failure.message) {
          case COMPANY_KEY_INCORRECT:
          case CREDENTIALS_INCORRECT:
            throw new CheckStopped(S.failure, tr('IncorrectCompanyKeyTokenErrMsg'));
          case COMPANY_KEY_REQUIRED:
            companyKeyRequiredSeen = true;
            candidate.isCompanyKeyRequired = true;
            if (companyKey === '') throw new CheckStopped(S.invalidCompanyKey);
            // Asked once more with the company-key form; the same answer again means the key is wrong.
            if (!retried) return undefined;
            throw new CheckStopped(S.failure, tr('IncorrectCompanyKeyTokenErrMsg'));
          default:
            throw new CheckStopped(S.failure, tr('AdminApiURLConnectionFailed'));
        }
      },
      (t) => t,
    );
    if (token === undefined) return true;

    const seconds = /^\d+$/.test(token.ExpiresIn) ? Number(token.ExpiresIn) : Number.NaN;
    if (token.AccessToken === 'null' || token.AccessToken === '' || !Number.isFinite(seconds)) {
      throw new CheckStopped(S.failure, tr('AdminApiURLConnectionFailed'));
    }
    candidate.pendingAccessToken = token.AccessToken;
    candidate.tokenExpiry = new Date(Date.now() + seconds * 1000);

    await this.checkServerCompatibility(
      repository,
      address,
      appInfo.appVersion,
      candidate.pendingAccessToken,
    );
    return false;
  }

  private repository(): UpdateApiUrlRepository {
    return this.ref.read(updateApiUrlRepositoryProvider);
  }

  private async getWebAppVersion(repository: UpdateApiUrlRepository, address: string, candidate: Candidate) {
    const result = await repository.getWebAppVersion(address);
    return result.fold(
      () => false,
      (info) => {
        candidate.webAppVersion = info.WebAppVersion ?? '';
        return true;
      },
    );
  }

  /** False exactly when a server above 6.7.4 requires a company key and none was entered. */
  private checkCompanyKeyValidIfRequired(companyKey: string, candidate: Candidate): boolean {
    const version = parseVersion(candidate.webAppVersion);
    const above = version !== undefined && compareVersions(version, V6_7_4) > 0;
    return !(above && companyKey === '' && candidate.isCompanyKeyRequired);
  }

  private async checkServerCompatibility(
    repository: UpdateApiUrlRepository,
    address: string,
    consumerVersion: string,
    token: string,
  ): Promise<void> {
    const result = await repository.validateApiBaseUrlAndCompatibility(
      address,
      ServiceCredentials.consumerName,
      consumerVersion,
      token,
    );
    result.fold(
      (failure) => {
        if (failure.statusCode === 404) {
          throw new CheckStopped(S.failure, `${tr('CompatibilityNotSupported')}\n${tr('CommonContinue')}`);
        }
        throw new CheckStopped(S.failure, tr('CompatibilityError'));
      },
      (answer) => {
        if (!answer.IsCompatible) throw new CheckStopped(S.failure, tr('ApiResponseNotCompatible'));
      },
    );
  }

  /** Stores the confirmed address with what its check obtained, and forgets the cached user. */
  async updateUrl(companyKey: string, address: string): Promise<void> {
    this.state = this.state.copyWith(S.loading);
    const storage = this.ref.read(storageServiceProvider);
    const secure = this.ref.read(secureStorageProvider);
    const background = (write: Promise<unknown>) => void write.catch(() => undefined);

    background(storage.set(API_URL_KEY, address));
    Shared.apiBaseUrl = address;
    if (companyKey !== '') {
      background(secure.save(COMPANY_KEY_KEY, companyKey));
      Shared.companyKey = companyKey;
    }
    const candidate = this.validated;
    this.validated = undefined;
    if (candidate) {
      Shared.webAppVersion = candidate.webAppVersion;
      Shared.isCompanyKeyRequired = candidate.isCompanyKeyRequired;
      if (candidate.pendingAccessToken !== '' && candidate.tokenExpiry !== undefined) {
        background(secure.save(ACCESS_TOKEN_KEY, candidate.pendingAccessToken));
        Shared.accessToken = candidate.pendingAccessToken;
        Shared.tokenExpiry = candidate.tokenExpiry;
        background(secure.save(EXPIRES_AT_KEY, String(candidate.tokenExpiry.getTime())));
        Shared.pendingAccessToken = '';
      }
    }
    this.ref.invalidate(networkServiceProvider);
    await this.ref.read(userLocalRepositoryProvider).deleteUser();
    this.state = this.state.copyWith(S.navigateToAuthentication);
  }
}

/** Whether the text parses as a web address (http or https, any letter case). */
export function isUrl(address: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

export const updateApiUrlProvider = notifierProvider<UpdateApiUrl, UpdateApiUrlState>(
  () => new UpdateApiUrl(),
  {
    name: 'updateApiUrlProvider',
  },
);
