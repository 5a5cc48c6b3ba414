import type { ProfileDatasource } from '@/features/profile/data/datasource/profile_remote_datasource';

/** The profile's one call; the implementation forwards it unchanged. */
export type ProfileRepository = ProfileDatasource;
