// The keys of the stored values. Where the session is kept: the first-launch flag and the
// server address in the plain preferences; the company key and the token in the secure store.

export const IS_FIRST_LAUNCH_KEY = 'is_first_launch';
export const API_URL_KEY = 'api_url';
export const COMPANY_KEY_KEY = 'company_key';
export const ACCESS_TOKEN_KEY = 'access_token';
export const EXPIRES_AT_KEY = 'expires_at';

// The credentials, kept in the secure store only while remember-me is on.
export const REMEMBER_ME_KEY = 'RememberMe';
export const USERNAME_KEY = 'Username';
export const PASSWORD_KEY = 'Password';

/** The language the user chose, in the secure store. */
export const USER_LANG_KEY = 'user_lang';
/** Whether the tutorial was shown, in the secure store. */
export const TUTORIAL_SHOWN_KEY = 'is_tutorial_shown';
