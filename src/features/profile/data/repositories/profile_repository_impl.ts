/*
 * Passes the language request straight to the injected data source and returns its promise
 * untouched, so a failure reaches the caller as the same Either the data source produced.
 */
import type { ProfileDatasource } from '@/features/profile/data/datasource/profile_remote_datasource';
import type { Language } from '@/features/profile/data/models/language';
import type { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly dataSource: ProfileDatasource) {}

  getLanguages(): Promise<Either<AppException, Language[]>> {
    return this.dataSource.getLanguages();
  }
}
