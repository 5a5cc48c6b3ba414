import { left, right, type Either } from '../../../../shared/either';
import { AppException } from '../../../../shared/exceptions/app_exception';
import type { NetworkService } from '../../../../shared/data/remote/network_service';
import { User } from '../../../../shared/domain/models/user/user';
import type { UserLogin } from '../../../../shared/domain/models/user/user_login_model';
import { tr } from '../../../../shared/localization/i18n';

export const LOGIN_ENDPOINT = '/api/Account/Login';

export interface LoginUserDataSource {
  loginUser(login: UserLogin): Promise<Either<AppException, User>>;
}

export class LoginUserRemoteDataSource implements LoginUserDataSource {
  constructor(private readonly networkService: NetworkService) {}

  async loginUser(login: UserLogin): Promise<Either<AppException, User>> {
    try {
      const result = await this.networkService.post(LOGIN_ENDPOINT, login.toJson());
      return result.fold<Either<AppException, User>>(
        (failure) => left(failure),
        (response) => right(User.fromJson(response.data)),
      );
    } catch (error) {
      return left(
        new AppException(
          tr('UnknownErrorOccurred'),
          1,
          `${String(error)}\nLoginUserRemoteDataSource.loginUser`,
        ),
      );
    }
  }
}
