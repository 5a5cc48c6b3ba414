/*
 * The contract for signing in: callers receive the user or an `AppException` as a value.
 */
import type { User } from '@/shared/domain/models/user/user';
import type { UserLogin } from '@/shared/domain/models/user/user_login_model';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface AuthenticationRepository {
  loginUser(login: UserLogin): Promise<Either<AppException, User>>;
}
