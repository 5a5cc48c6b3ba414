/*
 * Connects the domain's repository interface to the remote data source. The call and its Either
 * pass through unchanged, so the notifier receives the failure status exactly as the data source
 * reported it.
 */
import type { VerifyEmailRemoteDataSource } from '@/features/verify_email/data/datasource/verify_email_remote_data_source';
import type { EmailVerify } from '@/features/verify_email/data/models/email_verify';
import type { VerifyEmailRepository } from '@/features/verify_email/domain/repositories/verify_email_repository';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class VerifyEmailRepositoryImpl implements VerifyEmailRepository {
  constructor(private readonly dataSource: VerifyEmailRemoteDataSource) {}

  verifyEmail(code: string): Promise<Either<AppException, EmailVerify>> {
    return this.dataSource.verifyEmail(code);
  }
}
