/*
 * Fetches the language list through `remoteCall`, which is handed a call label, the request and a
 * parser; a parser that throws ends up as a failed Either rather than a partial list.
 */
import { Language } from '@/features/profile/data/models/language';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export interface ProfileDatasource {
  getLanguages(): Promise<Either<AppException, Language[]>>;
}

export class ProfileRemoteDatasource implements ProfileDatasource {
  constructor(private readonly networkService: NetworkService) {}

  getLanguages(): Promise<Either<AppException, Language[]>> {
    return remoteCall(
      'ProfileRemoteDatasource.getLanguages',
      () => this.networkService.get('/api/Language'),
      (data) => {
        // Checked first because `map` on a plain object would fail with a less telling error.
        if (!Array.isArray(data)) throw new TypeError('Language: the answer is not a JSON array');
        return data.map((row) => Language.fromJson(row));
      },
    );
  }
}
