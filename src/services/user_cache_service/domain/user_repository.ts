/*
 * Puts a repository interface in front of the user data source and forwards each call unchanged,
 * so results, failures and success flags reach the caller exactly as the source gave them.
 */
import type { UserDataSource } from '@/services/user_cache_service/data/user_local_datasource';
import type { User } from '@/shared/domain/models/user/user';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface UserRepository {
  fetchUser(): Promise<Either<AppException, User>>;
  saveUser(user: User): Promise<boolean>;
  deleteUser(): Promise<boolean>;
}

export class UserRepositoryImpl implements UserRepository {
  /**
   * Depends on the interface, so another source can be passed in without changes here.
   */
  constructor(private readonly dataSource: UserDataSource) {}

  fetchUser(): Promise<Either<AppException, User>> {
    return this.dataSource.fetchUser();
  }

  saveUser(user: User): Promise<boolean> {
    return this.dataSource.saveUser(user);
  }

  deleteUser(): Promise<boolean> {
    return this.dataSource.deleteUser();
  }
}
