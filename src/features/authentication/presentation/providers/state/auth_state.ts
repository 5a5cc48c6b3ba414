export { AuthState, type AuthStateKind } from '@/features/authentication/presentation/notifier/auth_state';
