export { Auth, authProvider, msalArgs, REFUSED_APP_USER_ID } from '../notifier/auth_notifier';
