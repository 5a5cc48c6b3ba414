/*
 * Sends the attendee feature's three requests and turns each raw answer into a typed model. Every
 * method hands remoteCall a label, a closure that posts the request and a reader for the answer,
 * and returns the Either that comes back. The readers are where a malformed answer is rejected, by
 * throwing. Nothing is kept between calls except the network service.
 */
import type { AddExternalUser } from '@/features/add_attendees/data/models/add_external_user';
import { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import { ExternalUsers } from '@/features/add_attendees/data/models/external_users';
import { SearchUser } from '@/features/add_attendees/data/models/search_user';
import type { NetworkService } from '@/shared/data/remote/network_service';
import { remoteCall } from '@/shared/data/remote/remote_call';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';
import { WireReadError } from '@/shared/utilities/wire';

/**
 * Both outcomes arrive inside the resolved Either, so callers fold the result to tell an
 * AppException from a value.
 */
export type Result<T> = Promise<Either<AppException, T>>;

export interface AddAttendeesDataSource {
  searchInternalUser(text: string): Result<readonly SearchUser[]>;
  searchExternalUser(name: string): Result<ExternalUsers>;
  addExternalUser(request: AddExternalUser): Result<AddExternalUserResponse>;
}

/**
 * An answer that is not an array throws instead of counting as "no matches"; an empty array gives
 * an empty list. One item that SearchUser.fromJson rejects fails the whole list.
 */
function readUsers(data: unknown): readonly SearchUser[] {
  if (!Array.isArray(data)) throw new WireReadError('SearchUser list: not an array');
  return Object.freeze(data.map((item) => SearchUser.fromJson(item)));
}

export class AddAttendeesRemoteDataSource implements AddAttendeesDataSource {
  constructor(private readonly networkService: NetworkService) {}

  searchInternalUser(text: string): Result<readonly SearchUser[]> {
    return remoteCall(
      '\nAddAttendeesRemoteDataSource.searchInternalUser',
      () =>
        this.networkService.post('/api/AppUser/SearchAppUsers', {
          IsSearchAlsoInEmail: false,
          SearchText: text,
        }),
      readUsers,
    );
  }

  searchExternalUser(name: string): Result<ExternalUsers> {
    return remoteCall(
      '\nAddAttendeesRemoteDataSource.searchExternalUser',
      () => this.networkService.post('/api/Visitor/GetVisitorNameList', { TimeZone: 'UTC', Name: name }),
      (data) => ExternalUsers.fromJson(data),
    );
  }

  /**
   * The request is serialised inside the closure, so toJson runs when remoteCall invokes it, not
   * before.
   */
  addExternalUser(request: AddExternalUser): Result<AddExternalUserResponse> {
    return remoteCall(
      '\nAddAttendeesRemoteDataSource.addExternalUser',
      () => this.networkService.post('/api/Visitor/SaveVisitor', request.toJson()),
      (data) => AddExternalUserResponse.fromJson(data),
    );
  }
}
