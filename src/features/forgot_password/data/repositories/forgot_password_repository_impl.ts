/*
 * Passes both forgotten-password calls to the data source, adding no mapping, caching or error
 * handling of its own.
 */
import type { ForgotPasswordDataSource } from '@/features/forgot_password/data/datasource/forgot_password_remote_data_source';
import type { ForgotPasswordRepository } from '@/features/forgot_password/domain/repositories/forgot_password_repository';
import type {
  ForgotPassword,
  ResetPassword,
} from '@/features/forgot_password/presentation/models/forgot_password';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class ForgotPasswordRepositoryImpl implements ForgotPasswordRepository {
  constructor(private readonly dataSource: ForgotPasswordDataSource) {}

  forgotPassword(email: string, username: string): Promise<Either<AppException, ForgotPassword>> {
    // The promise is returned as it is, so the `Either` reaches the caller exactly as the data
    // source made it.
    return this.dataSource.forgotPassword(email, username);
  }

  resetPassword(code: string, encryptedPassword: string): Promise<Either<AppException, ResetPassword>> {
    return this.dataSource.resetPassword(code, encryptedPassword);
  }
}
