export {
  Auth,
  authProvider,
  msalArgs,
  REFUSED_APP_USER_ID,
} from '@/features/authentication/presentation/providers/auth_notifier';
