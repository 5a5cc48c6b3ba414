export { AuthState, type AuthStateKind } from '../../notifier/auth_state';
