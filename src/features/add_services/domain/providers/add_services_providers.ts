/*
 * Wires the add-on calls together: the network service goes into the data source, and the data
 * source into the repository. Both providers are typed by interface, so an override of either can
 * supply a different implementation without its users changing.
 */
import {
  type AddServicesDataSource,
  AddServicesRemoteDataSource,
} from '@/features/add_services/data/datasource/add_services_remote_data_source';
import { AddServicesRepositoryImpl } from '@/features/add_services/data/repositories/add_services_repository_impl';
import type { AddServicesRepository } from '@/features/add_services/domain/repositories/add_services_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const addServicesDataSourceProvider = provider<AddServicesDataSource>(
  (ref) => new AddServicesRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'addServicesDataSourceProvider' },
);

export const addServicesRepositoryProvider = provider<AddServicesRepository>(
  (ref) => new AddServicesRepositoryImpl(ref.watch(addServicesDataSourceProvider)),
  { name: 'addServicesRepositoryProvider' },
);
