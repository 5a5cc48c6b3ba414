/*
 * Builds the verify-email chain from the network service through the data source to the
 * repository. Each step watches the one before it, so a replaced network service leads to a new
 * repository.
 */
import { VerifyEmailRemoteDataSource } from '@/features/verify_email/data/datasource/verify_email_remote_data_source';
import { VerifyEmailRepositoryImpl } from '@/features/verify_email/data/repositories/verify_email_repository_impl';
import type { VerifyEmailRepository } from '@/features/verify_email/domain/repositories/verify_email_repository';
import { provider } from '@/platform/state';
import { networkServiceProvider } from '@/shared/data/remote/network_service_provider';

export const verifyEmailDataSourceProvider = provider<VerifyEmailRemoteDataSource>(
  (ref) => new VerifyEmailRemoteDataSource(ref.watch(networkServiceProvider)),
  { name: 'verifyEmailDataSourceProvider' },
);

/**
 * Typed as the interface, so readers depend only on the contract; the notifier tests override it
 * here.
 */
export const verifyEmailRepositoryProvider = provider<VerifyEmailRepository>(
  (ref) => new VerifyEmailRepositoryImpl(ref.watch(verifyEmailDataSourceProvider)),
  { name: 'verifyEmailRepositoryProvider' },
);
