export { USER_KEY, type UserDataSource, UserLocalDatasource } from './data/user_local_datasource';
export { type UserRepository, UserRepositoryImpl } from './domain/user_repository';
export {
  currentUserProvider,
  storageServiceProvider,
  userDataSourceProvider,
  userLocalRepositoryProvider,
} from './providers';
