import { BuildConfig } from '@/shared/constants/build_config';

function env(name: string): string {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** Build values of the server-address check. */
export const ServiceCredentials = {
  /** Service password of servers from 8.3.0.0 on (the token manager's). */
  get passwordV8_3(): string {
    return BuildConfig.tokenPassword;
  },
  /** Service password of servers from 8.0.0.0 up to before 8.3.0.0. */
  get passwordV8_0(): string {
    return env('VITE_TOKEN_PASSWORD_V8_0');
  },
  /** Service password of servers before 8.0.0.0, or of a version that cannot be read. */
  get passwordPreV8(): string {
    return env('VITE_TOKEN_PASSWORD_PRE_V8');
  },
  /** Service user of servers from 6.7.4.0 on (the token manager's). */
  get userName(): string {
    return BuildConfig.tokenUsername;
  },
  /** Service user of servers before 6.7.4.0. */
  get legacyUserName(): string {
    return env('VITE_TOKEN_USERNAME_LEGACY');
  },
  /** Names this kind of client in the service's compatibility table. */
  get consumerName(): string {
    return env('VITE_CONSUMER_NAME');
  },
};
