/*
 * Sends a sign-in to the service: the login is posted as JSON to one fixed path and the reply is
 * read back as a user. Callers get an Either that holds the user or an `AppException`.
 */
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import { User } from '@/shared/domain/models/user/user';
import type { UserLogin } from '@/shared/domain/models/user/user_login_model';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export const LOGIN_ENDPOINT = '/api/Account/Login';

export interface LoginUserDataSource {
  loginUser(login: UserLogin): Promise<Either<AppException, User>>;
}

export class LoginUserRemoteDataSource implements LoginUserDataSource {
  constructor(private readonly networkService: NetworkService) {}

  loginUser(login: UserLogin): Promise<Either<AppException, User>> {
    // `toJson` runs inside the callback, so the body is built when `remoteCall` invokes it.
    return remoteCall(
      '\nLoginUserRemoteDataSource.loginUser',
      () => this.networkService.post(LOGIN_ENDPOINT, login.toJson()),
      (data) => User.fromJson(data),
    );
  }
}
