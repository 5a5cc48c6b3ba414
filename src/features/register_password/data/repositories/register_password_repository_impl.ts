import type { RegisterPasswordRemoteDataSource } from '@/features/register_password/data/datasource/register_password_remote_data_source';
import type { RegisterPasswordRepository } from '@/features/register_password/domain/repositories/register_password_repository';
import type { RegisterPassword } from '@/features/register_password/presentation/models/register_password';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class RegisterPasswordRepositoryImpl implements RegisterPasswordRepository {
  constructor(private readonly dataSource: RegisterPasswordRemoteDataSource) {}

  registerPassword(
    email: string,
    encryptedPassword: string,
  ): Promise<Either<AppException, RegisterPassword>> {
    return this.dataSource.registerPassword(email, encryptedPassword);
  }
}
