import { ServiceCredentials } from '@/features/update_api_url/data/datasource/service_credentials';
import type { CandidateServer } from '@/features/update_api_url/data/datasource/update_api_url_remote_data_source';
import { updateApiUrlRepositoryProvider } from '@/features/update_api_url/domain/providers/update_api_url_providers';
import type { UpdateApiUrlRepository } from '@/features/update_api_url/domain/repositories/update_api_url_repository';
import { Notifier, notifierProvider } from '@/platform/state';
import { storageServiceProvider, userLocalRepositoryProvider } from '@/services/user_cache_service';
import { SERVER_VERSION_6_7_4 } from '@/shared/constants/server_versions';
import {
  ACCESS_TOKEN_KEY,
  API_URL_KEY,
  COMPANY_KEY_KEY,
  EXPIRES_AT_KEY,
} from '@/shared/constants/session_keys';
import {
  COMPANY_KEY_INCORRECT,
  COMPANY_KEY_REQUIRED,
  CREDENTIALS_INCORRECT,
} from '@/shared/constants/token_errors';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';
import type { Token } from '@/shared/data/remote/token';
import { tr } from '@/shared/localization/i18n';
import { type AppInfo, packageInformationProvider } from '@/shared/package_information';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { compareVersions, parseVersion } from '@/shared/version_utils';

import { UpdateApiUrlConcreteState as S, UpdateApiUrlState } from './state/update_api_url_state';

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

/** What a check learnt about the candidate; handed to the session only when the user confirms. */
interface Candidate extends CandidateServer {
  pendingAccessToken: string;
  tokenExpiry: Date | undefined;
}

/** A check that cannot go on: it ends in the state and message it carries. */
interface CheckStopped {
  readonly state: S;
  readonly message?: string;
}

/** How a check ended: ready to confirm, to be asked once more with the company-key form, or stopped. */
type CheckOutcome = 'confirm' | 'retryWithCompanyKey' | CheckStopped;

const stopped = (state: S, message?: string): CheckStopped => ({ state, message });

/** Validates a candidate server address and, once confirmed, stores it. */
export class UpdateApiUrl extends Notifier<UpdateApiUrlState> {
  /** The session values, through the container so a test can hand in its own. */
  private get session(): SharedValues {
    return this.ref.read(sharedProvider);
  }

  private validated: Candidate | undefined;
  // Once a server has asked for a company key, every later check of this notifier asks with one.
  private companyKeyRequiredSeen = false;

  build(): UpdateApiUrlState {
    return new UpdateApiUrlState({ state: S.initial, message: '' });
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
      isCompanyKeyRequired: this.session.isCompanyKeyRequired || this.companyKeyRequiredSeen,
      pendingAccessToken: '',
      tokenExpiry: undefined,
    };
    const outcome = await this.validate(companyKey, address, candidate, retried);
    if (outcome === 'retryWithCompanyKey') return this.runCheck(companyKey, address, true);
    if (outcome === 'confirm') {
      this.validated = candidate;
      this.state = this.state.copyWith(S.updateConfirm);
    } else {
      this.state = this.state.copyWith(outcome.state, outcome.message);
    }
  }

  /** Runs the four exchanges, one after the other while each succeeds. */
  private async validate(
    companyKey: string,
    address: string,
    candidate: Candidate,
    retried: boolean,
  ): Promise<CheckOutcome> {
    const connectionFailed = () => stopped(S.updateRetry, tr('AdminApiURLConnectionFailed'));
    if (!isUrl(address)) return stopped(S.failure, tr('AdminApiURLNotValid'));
    const repository = this.repository();

    const status = await repository.checkServerStatus(address);
    const reachable = status.fold(
      () => false,
      () => true,
    );
    if (!reachable) return connectionFailed();

    if (!(await this.getWebAppVersion(repository, address, candidate))) return connectionFailed();
    const version = parseVersion(candidate.webAppVersion);
    // An unreadable version cannot choose the token request; report it as a failed connection.
    if (!version) return connectionFailed();

    if (!this.checkCompanyKeyValidIfRequired(companyKey, candidate)) return stopped(S.invalidCompanyKey);

    let appInfo: AppInfo;
    try {
      appInfo = await this.ref.read(packageInformationProvider.future);
    } catch {
      return connectionFailed();
    }

    const tokenResult = await repository.getToken(address, companyKey, candidate);
    const answer = tokenResult.fold<{ readonly token: Token } | { readonly outcome: CheckOutcome }>(
      (failure) => ({ outcome: this.onTokenRefused(failure.message, companyKey, candidate, retried) }),
      (token) => ({ token }),
    );
    if ('outcome' in answer) return answer.outcome;
    const { token } = answer;

    const seconds = /^\d+$/.test(token.ExpiresIn) ? Number(token.ExpiresIn) : Number.NaN;
    if (token.AccessToken === 'null' || token.AccessToken === '' || !Number.isFinite(seconds)) {
      return stopped(S.failure, tr('AdminApiURLConnectionFailed'));
    }
    candidate.pendingAccessToken = token.AccessToken;
    candidate.tokenExpiry = new Date(Date.now() + seconds * 1000);

    return this.checkServerCompatibility(
      repository,
      address,
      appInfo.appVersion,
      candidate.pendingAccessToken,
    );
  }

  private onTokenRefused(
    message: string,
    companyKey: string,
    candidate: Candidate,
    retried: boolean,
  ): CheckOutcome {
    switch (message) {
      case COMPANY_KEY_INCORRECT:
      case CREDENTIALS_INCORRECT:
        return stopped(S.failure, tr('IncorrectCompanyKeyTokenErrMsg'));
      case COMPANY_KEY_REQUIRED:
        this.companyKeyRequiredSeen = true;
        candidate.isCompanyKeyRequired = true;
        if (companyKey === '') return stopped(S.invalidCompanyKey);
        // Asked once more with the company-key form; the same answer again means the key is wrong.
        if (!retried) return 'retryWithCompanyKey';
        return stopped(S.failure, tr('IncorrectCompanyKeyTokenErrMsg'));
      default:
        return stopped(S.failure, tr('AdminApiURLConnectionFailed'));
    }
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
    const above = version !== undefined && compareVersions(version, parseVersion(SERVER_VERSION_6_7_4)!) > 0;
    return !(above && companyKey === '' && candidate.isCompanyKeyRequired);
  }

  private async checkServerCompatibility(
    repository: UpdateApiUrlRepository,
    address: string,
    consumerVersion: string,
    token: string,
  ): Promise<CheckOutcome> {
    const result = await repository.validateApiBaseUrlAndCompatibility(
      address,
      ServiceCredentials.consumerName,
      consumerVersion,
      token,
    );
    return result.fold<CheckOutcome>(
      (failure) =>
        failure.statusCode === 404
          ? stopped(S.failure, `${tr('CompatibilityNotSupported')}\n${tr('CommonContinue')}`)
          : stopped(S.failure, tr('CompatibilityError')),
      (answer) => (answer.IsCompatible ? 'confirm' : stopped(S.failure, tr('ApiResponseNotCompatible'))),
    );
  }

  /** Stores the confirmed address with what its check obtained, and forgets the cached user. */
  async updateUrl(companyKey: string, address: string): Promise<void> {
    this.state = this.state.copyWith(S.loading);
    const storage = this.ref.read(storageServiceProvider);
    const secure = this.ref.read(secureStorageProvider);
    const background = (write: Promise<unknown>) => void write.catch(() => undefined);

    background(storage.set(API_URL_KEY, address));
    this.session.apiBaseUrl = address;
    if (companyKey !== '') {
      background(secure.save(COMPANY_KEY_KEY, companyKey));
      this.session.companyKey = companyKey;
    }
    const candidate = this.validated;
    this.validated = undefined;
    if (candidate) {
      this.session.webAppVersion = candidate.webAppVersion;
      this.session.isCompanyKeyRequired = candidate.isCompanyKeyRequired;
      if (candidate.pendingAccessToken !== '' && candidate.tokenExpiry !== undefined) {
        background(secure.save(ACCESS_TOKEN_KEY, candidate.pendingAccessToken));
        this.session.accessToken = candidate.pendingAccessToken;
        this.session.tokenExpiry = candidate.tokenExpiry;
        background(secure.save(EXPIRES_AT_KEY, String(candidate.tokenExpiry.getTime())));
        this.session.pendingAccessToken = '';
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
