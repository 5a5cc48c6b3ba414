/*
 * Contract between the verify-email notifier and the data layer, with request failures returned as
 * an `AppException`.
 */
import type { EmailVerify } from '@/features/verify_email/data/models/email_verify';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface VerifyEmailRepository {
  verifyEmail(code: string): Promise<Either<AppException, EmailVerify>>;
}
