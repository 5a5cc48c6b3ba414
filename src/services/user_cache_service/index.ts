export { USER_KEY, UserLocalDatasource, type UserDataSource } from './data/user_local_datasource';
export { UserRepositoryImpl, type UserRepository } from './domain/user_repository';
export {
  currentUserProvider,
  storageServiceProvider,
  userDataSourceProvider,
  userLocalRepositoryProvider,
} from './providers';
