// Where the secure store keeps the session's token.

export const ACCESS_TOKEN_KEY = 'access_token';
export const EXPIRES_AT_KEY = 'expires_at';
