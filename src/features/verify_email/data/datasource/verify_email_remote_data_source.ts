/*
 * Posts a verification code and returns either the parsed answer or an `AppException`, leaving the
 * running of the request and the failure mapping to `remoteCall`.
 */
import { EmailVerify } from '@/features/verify_email/data/models/email_verify';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class VerifyEmailRemoteDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /** Sends the code as typed. */
  verifyEmail(code: string): Promise<Either<AppException, EmailVerify>> {
    // The first argument ends up at the end of a parsing failure's identifier, where the tests
    // look for it.
    return remoteCall(
      'VerifyEmailDataSource.VerifyEmail',
      () => this.networkService.post('/api/Account/VerifyEmail/', { VerificationKey: code }),
      (data) => EmailVerify.fromJson(data),
    );
  }
}
