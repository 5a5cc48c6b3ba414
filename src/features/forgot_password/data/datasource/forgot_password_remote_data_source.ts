/*
 * Sends the two account requests of the forgotten-password flow and turns their answers into
 * models. Both methods hand `remoteCall` an operation name, a function that posts and a parser,
 * and return its `Either`: an `AppException` or the parsed answer.
 */
import {
  ForgotPassword,
  ResetPassword,
} from '@/features/forgot_password/presentation/models/forgot_password';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

/**
 * The repository depends on this interface, so another source can stand in for the remote one.
 */
export interface ForgotPasswordDataSource {
  forgotPassword(email: string, username: string): Promise<Either<AppException, ForgotPassword>>;
  resetPassword(code: string, encryptedPassword: string): Promise<Either<AppException, ResetPassword>>;
}

export class ForgotPasswordRemoteDataSource implements ForgotPasswordDataSource {
  constructor(private readonly networkService: NetworkService) {}

  forgotPassword(email: string, username: string): Promise<Either<AppException, ForgotPassword>> {
    // The post is wrapped in a function, so `remoteCall` decides when it runs.
    return remoteCall(
      'ForgotPasswordDataSource.forgotPassword',
      () => this.networkService.post('/api/Account/ForgotPassword', { EmailId: email, Username: username }),
      (data) => ForgotPassword.fromJson(data),
    );
  }

  /** `encryptedPassword` is already encrypted; the plain password never reaches this layer. */
  resetPassword(code: string, encryptedPassword: string): Promise<Either<AppException, ResetPassword>> {
    // The code the user received travels as `VerificationKey`. The body names neither the address
    // nor the user.
    return remoteCall(
      'ForgotPasswordDataSource.resetPassword',
      () =>
        this.networkService.post('/api/Account/ResetPassword', {
          Password: encryptedPassword,
          VerificationKey: code,
        }),
      (data) => ResetPassword.fromJson(data),
    );
  }
}
