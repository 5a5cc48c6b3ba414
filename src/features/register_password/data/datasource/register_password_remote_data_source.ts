import { RegisterPassword } from '@/features/register_password/presentation/models/register_password';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class RegisterPasswordRemoteDataSource {
  constructor(private readonly networkService: NetworkService) {}

  /** `encryptedPassword` is already encrypted; the plain password never reaches this layer. */
  registerPassword(
    email: string,
    encryptedPassword: string,
  ): Promise<Either<AppException, RegisterPassword>> {
    return remoteCall(
      '\nRegisterPasswordRemoteDataSource.registerPassword',
      () =>
        this.networkService.post('/api/Account/RegisterPassword', {
          EmailId: email,
          Password: encryptedPassword,
        }),
      (data) => RegisterPassword.fromJson(data),
    );
  }
}
