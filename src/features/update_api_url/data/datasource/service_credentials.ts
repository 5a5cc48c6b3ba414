import { BuildConfig } from '@/shared/constants/build_config';

/** Build values of the server-address check. */
export const ServiceCredentials = {
  /** Service password of servers from 8.3.0.0 on (the token manager's). */
  get passwordV8_3(): string {
    return BuildConfig.tokenPassword;
  },
  /** Service password of servers from 8.0.0.0 up to before 8.3.0.0. */
  get passwordV8_0(): string {
    return BuildConfig.tokenPasswordV8_0;
  },
  /** Service password of servers before 8.0.0.0, or of a version that cannot be read. */
  get passwordPreV8(): string {
    return BuildConfig.tokenPasswordPreV8;
  },
  /** Service user of servers from 6.7.4.0 on (the token manager's). */
  get userName(): string {
    return BuildConfig.tokenUsername;
  },
  /** Service user of servers before 6.7.4.0. */
  get legacyUserName(): string {
    return BuildConfig.tokenUsernameLegacy;
  },
  /** Names this kind of client in the service's compatibility table. */
  get consumerName(): string {
    return BuildConfig.consumerName;
  },
};
