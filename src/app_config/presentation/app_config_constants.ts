import { SERVER_VERSION_8_0 } from '@/shared/constants/server_versions';

/** Servers from this version take the version-8 service passwords and settings. */
export const BASE_VERSION_V8 = SERVER_VERSION_8_0;
/** The AppUserId of a user the service does not know. */
export const EMPTY_APP_USER_ID = '00000000-0000-0000-0000-000000000000';
