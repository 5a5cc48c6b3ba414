/*
 * Passes a sign-in on to the data source it was given and returns that source's promise untouched,
 * so a failure reaches the caller as the same Either the source produced.
 */
import type { LoginUserDataSource } from '@/features/authentication/data/datasource/auth_remote_data_source';
import type { AuthenticationRepository } from '@/features/authentication/domain/repositories/auth_repository';
import type { User } from '@/shared/domain/models/user/user';
import type { UserLogin } from '@/shared/domain/models/user/user_login_model';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  constructor(private readonly dataSource: LoginUserDataSource) {}

  loginUser(login: UserLogin): Promise<Either<AppException, User>> {
    return this.dataSource.loginUser(login);
  }
}
