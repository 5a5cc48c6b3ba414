// Where the session is kept: the first-launch flag and the server address in the plain
// preferences; the company key and the token in the secure store.

export const IS_FIRST_LAUNCH_KEY = 'is_first_launch';
export const API_URL_KEY = 'api_url';
export const COMPANY_KEY_KEY = 'company_key';
export const ACCESS_TOKEN_KEY = 'access_token';
export const EXPIRES_AT_KEY = 'expires_at';
