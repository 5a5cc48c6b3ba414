import type { RegisterPassword } from '@/features/register_password/presentation/models/register_password';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface RegisterPasswordRepository {
  registerPassword(email: string, encryptedPassword: string): Promise<Either<AppException, RegisterPassword>>;
}
