/*
 * Keeps one user as JSON text under a single preferences key. Reading gives either the user or a
 * 404 exception as a value, so callers need not catch parse errors, while saving and deleting pass
 * on the storage's own success flag.
 */
import type { StorageService } from '@/shared/data/local/storage_service';
import { User } from '@/shared/domain/models/user/user';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

export const USER_KEY = 'user';

export interface UserDataSource {
  fetchUser(): Promise<Either<AppException, User>>;
  saveUser(user: User): Promise<boolean>;
  deleteUser(): Promise<boolean>;
}

export class UserLocalDatasource implements UserDataSource {
  constructor(private readonly storageService: StorageService) {}

  async fetchUser(): Promise<Either<AppException, User>> {
    const stored = await this.storageService.get(USER_KEY);
    if (stored !== null && stored !== undefined) {
      try {
        // Parsing and building the user share one try, so broken JSON and a wrong field type end
        // the same way.
        return right(User.fromJson(JSON.parse(String(stored)) as unknown));
      } catch {
        // A cache we cannot read is no cache: drop only that entry, keep the other preferences.
        await this.storageService.remove(USER_KEY);
      }
    }
    // Reached both when nothing is stored and after an unreadable entry was dropped; callers
    // cannot tell the two apart.
    return left(new AppException('User not found', 404, 'UserLocalDatasource'));
  }

  saveUser(user: User): Promise<boolean> {
    // toJson leaves out Password and VerificationKey.
    return this.storageService.set(USER_KEY, JSON.stringify(user.toJson()));
  }

  deleteUser(): Promise<boolean> {
    return this.storageService.remove(USER_KEY);
  }
}
