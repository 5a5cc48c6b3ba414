import { BuildConfig } from './constants/build_config';
import { ACCESS_TOKEN_KEY, EXPIRES_AT_KEY } from './constants/session_keys';
import { COMPANY_KEY_INCORRECT, COMPANY_KEY_REQUIRED, CREDENTIALS_INCORRECT } from './constants/token_errors';
import type { SecureStorage } from './data/local/secure_storage';
import { isConnectionFailure } from './data/remote/exception_handler_mixin';
import type { NetworkService } from './data/remote/network_service';
import type { SessionTokens } from './data/remote/network_service_impl';
import type { Response } from './data/remote/response';
import { Token } from './data/remote/token';
import { type Either, left, right } from './either';
import { AppException } from './exceptions/app_exception';
import { tr } from './localization/i18n';
import { Shared, tokenFailureMarker, tokenIsDue } from './shared';
import { shellPorts } from './shell_ports';
import { SnackbarService } from './snackbar_service';

type TokenResult = Either<AppException, Token>;

/** A token answer that cannot be used: no token, or no expiry in whole seconds. */
class InvalidTokenAnswer extends Error {
  override readonly name = 'InvalidTokenAnswer';
}

// One renewal at a time: services created while a renewal runs share it.
let inFlight: Promise<TokenResult> | undefined;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The current UTC time without separators, e.g. 20240131084501123Z. */
function compactUtcNow(): string {
  const now = new Date();
  return (
    `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}` +
    `${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}` +
    `${pad(now.getUTCMilliseconds(), 3)}Z`
  );
}

function startRenewal(
  service: NetworkService,
  secure: SecureStorage,
  mayRetryForCompanyKey: boolean,
): Promise<TokenResult> {
  const run = requestToken(service, secure, mayRetryForCompanyKey);
  inFlight = run;
  void run.finally(() => {
    if (inFlight === run) inFlight = undefined;
  });
  return run;
}

async function requestToken(
  service: NetworkService,
  secure: SecureStorage,
  mayRetryForCompanyKey: boolean,
): Promise<TokenResult> {
  const result = await service.postForm(TokenManager.getTokenInput());
  return result.fold<TokenResult>(
    (failure) => {
      // An unreachable service refused nothing: the session stays, and the request that waited
      // for the renewal fails as a lost connection on its own screen.
      if (!isConnectionFailure(failure))
        handleTokenFailure(service, secure, failure.message, mayRetryForCompanyKey);
      return left(failure);
    },
    (response) => {
      try {
        return right(TokenManager.handleTokenSuccess(response, secure));
      } catch (error) {
        const failure = new AppException(
          tr('UnknownErrorOccurred'),
          1,
          `${String(error)}\nTokenManager.handleTokenSuccess`,
        );
        handleTokenFailure(service, secure, failure.message, false);
        return left(failure);
      }
    },
  );
}

function handleTokenFailure(
  service: NetworkService,
  secure: SecureStorage,
  message: string,
  mayRetryForCompanyKey: boolean,
): void {
  Shared.accessToken = '';
  Shared.tokenExpiry = tokenFailureMarker();
  void secure.delete(ACCESS_TOKEN_KEY).catch(() => undefined);
  void secure.delete(EXPIRES_AT_KEY).catch(() => undefined);
  Shared.user = null;
  Shared.upn = '';

  let text: string;
  switch (message) {
    case COMPANY_KEY_INCORRECT:
    case CREDENTIALS_INCORRECT:
      text = tr(message);
      break;
    case COMPANY_KEY_REQUIRED:
      Shared.isCompanyKeyRequired = true;
      if (Shared.companyKey === '') {
        SnackbarService.show(tr(COMPANY_KEY_REQUIRED));
        shellPorts().configurationFailed();
        return;
      }
      if (mayRetryForCompanyKey) {
        // Asked once more with the company-key user name; a second such answer is a failure.
        void startRenewal(service, secure, false);
        return;
      }
      text = tr(COMPANY_KEY_REQUIRED);
      break;
    default:
      text = tr('UnknownErrorOccurred');
  }
  SnackbarService.show(text);
  shellPorts().sessionEnded();
}

export const TokenManager = {
  /** What the session's network services consult before and after each request. */
  sessionTokens(secure: SecureStorage): SessionTokens {
    return {
      async ready(service) {
        let renewal: TokenResult | undefined;
        if (inFlight) renewal = await inFlight;
        else if (tokenIsDue(Shared.tokenExpiry)) renewal = await TokenManager.getToken(service, secure);
        return renewal?.fold(
          (failure) => (isConnectionFailure(failure) ? failure : undefined),
          () => undefined,
        );
      },

      async refused(service, token) {
        if (inFlight) await inFlight;
        // Another request may have renewed it already.
        else if (Shared.accessToken === token) {
          Shared.accessToken = '';
          Shared.tokenExpiry = undefined;
          await TokenManager.getToken(service, secure);
        }
        return Shared.accessToken !== '' && Shared.accessToken !== token && !tokenIsDue(Shared.tokenExpiry);
      },
    };
  },

  /** Requests a new token unless the current one is still valid (an expiry of now counts as valid). */
  async checkTokenExpiry(service: NetworkService, secure: SecureStorage): Promise<void> {
    if (!tokenIsDue(Shared.tokenExpiry)) return;
    await TokenManager.getToken(service, secure);
  },

  /** Obtains a token; a renewal already under way is shared rather than started again. */
  getToken(service: NetworkService, secure: SecureStorage): Promise<TokenResult> {
    return inFlight ?? startRenewal(service, secure, true);
  },

  getTokenInput(): Record<string, string> {
    const input: Record<string, string> = {};
    if (Shared.isCompanyKeyRequired) {
      const a = 100000 + Math.floor(Math.random() * 899999);
      const b = 10000 + Math.floor(Math.random() * 89999);
      input.Username = `${Shared.companyKey}${a}${compactUtcNow()}${b}`;
    } else {
      input.Username = BuildConfig.tokenUsername;
      input.Password = BuildConfig.tokenPassword;
    }
    input.grant_type = 'password';
    return input;
  },

  /** Keeps the token of a success answer; an answer without a usable token or expiry throws. */
  handleTokenSuccess(response: Response, secure: SecureStorage): Token {
    const body = response.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new InvalidTokenAnswer('the token answer is not a JSON object');
    }
    const token = Token.fromJson(body as Record<string, unknown>);
    const raw = body as Record<string, unknown>;
    if (typeof raw.access_token !== 'string' || raw.access_token === '') {
      throw new InvalidTokenAnswer('the token answer has no access_token');
    }
    if (!/^[+-]?\d+$/.test(token.ExpiresIn)) {
      throw new InvalidTokenAnswer('the token answer has no expires_in in whole seconds');
    }
    const expiry = new Date(Date.now() + Number.parseInt(token.ExpiresIn, 10) * 1000);
    Shared.accessToken = token.AccessToken;
    Shared.tokenExpiry = expiry;
    void secure.save(ACCESS_TOKEN_KEY, token.AccessToken).catch(() => undefined);
    void secure.save(EXPIRES_AT_KEY, String(expiry.getTime())).catch(() => undefined);
    return token;
  },

  handleTokenError(service: NetworkService, secure: SecureStorage, message: string): void {
    handleTokenFailure(service, secure, message, true);
  },

  /** The renewal under way, if any (for callers that must wait until it has settled). */
  get pendingRenewal(): Promise<TokenResult> | undefined {
    return inFlight;
  },
};
