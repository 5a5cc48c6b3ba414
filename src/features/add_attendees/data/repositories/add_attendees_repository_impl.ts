/*
 * Passes the attendee calls on to a data source and returns its promises untouched, so a failure
 * reaches the caller as the same Either. It depends on the interface only, which lets another data
 * source take the remote one's place.
 */
import type { AddAttendeesDataSource } from '@/features/add_attendees/data/datasource/add_attendees_remote_data_source';
import type { AddExternalUser } from '@/features/add_attendees/data/models/add_external_user';
import type { AddAttendeesRepository } from '@/features/add_attendees/domain/repositories/add_attendees_repository';

export class AddAttendeesRepositoryImpl implements AddAttendeesRepository {
  constructor(private readonly dataSource: AddAttendeesDataSource) {}

  searchInternalUser(text: string) {
    return this.dataSource.searchInternalUser(text);
  }

  searchExternalUser(name: string) {
    return this.dataSource.searchExternalUser(name);
  }

  addExternalUser(request: AddExternalUser) {
    return this.dataSource.addExternalUser(request);
  }
}
