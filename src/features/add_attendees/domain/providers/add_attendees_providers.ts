/*
 * Wires the attendee data layer together: the network service feeds the data source, and the data
 * source feeds the repository. Both providers are typed by interface rather than by class.
 */
import {
  type AddAttendeesDataSource,
  AddAttendeesRemoteDataSource,
} from '@/features/add_attendees/data/datasource/add_attendees_remote_data_source';
import { AddAttendeesRepositoryImpl } from '@/features/add_attendees/data/repositories/add_attendees_repository_impl';
import type { AddAttendeesRepository } from '@/features/add_attendees/domain/repositories/add_attendees_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const addAttendeesDataSourceProvider = provider<AddAttendeesDataSource>(
  (ref) => new AddAttendeesRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'addAttendeesDataSourceProvider' },
);

/**
 * The notifier reads its repository from here, so overriding this one provider replaces the whole
 * data layer beneath it, as the tests do.
 */
export const addAttendeesRepositoryProvider = provider<AddAttendeesRepository>(
  (ref) => new AddAttendeesRepositoryImpl(ref.watch(addAttendeesDataSourceProvider)),
  { name: 'addAttendeesRepositoryProvider' },
);
